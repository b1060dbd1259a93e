/*
 * Pins the Ukrainian text table to wording written out here. The records hold expected texts, or
 * facts about them, by key, and go to the shared pinnedTableChecks together with the Ukrainian and
 * English tables. The test after that call reads the Ukrainian table directly and lists which keys
 * contain a given mark, so a mark that enters or leaves a text shows up as a changed list.
 * Rewording a text on purpose can therefore mean changing an entry here as well.
 */
import { texts as english } from './en';
import { texts } from './uk';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

/** The terms every other text builds on. */
const glossary: Readonly<Record<string, string>> = {
  watchfaces: "Циферблати",
  dials: "Циферблати",
  install_face: "Встановити циферблат",
  install_via_ble: "Встановити через BLE",
  install_via_qr: "Встановити через QR-код",
  replace_watch_face: "Замінити на пристрої",
  add_watch_face: "Додати до колекції",
  update_watch_face: "Оновити циферблат на пристрої",
  downloads: "Завантаження",
  favorites: "Мої улюблені",
  settings: "Налаштування",
  connected_devices: "Підключені пристрої",
  choose_watch: "Оберіть модель годинника",
  retry: "Спробуйте знову",
  cancel: "Скасувати",
  ok: "Добре",
  loading_txt: "Завантаження...",
  editorTitle: "Редактор циферблата",
};

/** One-argument texts; {x} is where the argument goes. */
const templates: Readonly<Record<string, string>> = {
  assistant_face_name: "Циферблат: {x}",
  assistant_watch_model: "Годинник: {x}",
  comp_diff2: "Циферблати від {x} також можуть підходити для моделі годинника, натисніть на іншу модель годинника для переходу до каталогу. Для повернення так само перемкніть модель годинника.",
  error_details: "Помилка: {x}",
  go_to_app_repl: "Перейдіть до {x} і встановіть замінений циферблат на годинник",
  install_version: "Версія встановлення {x}",
  message_with_text: "Повідомлення: {x}",
  qr_generation_failed: "Не вдалося згенерувати QR-код: {x}",
  size_value: "Розмір: {x}",
};

/** Texts that screens join to others, edge spaces included. */
const joined: Readonly<Record<string, string>> = {
  and: "та ",
  view_policy: "Ознайомтесь з нашою ",
  you_agree: "Використовуючи цей додаток, ви погоджуєтесь з нашими ",
  terms_ofservice: "Умови надання послуг",
  privacy_policy: "Політика конфіденційності",
  gen_rules: "Загальні правила",
  not_responding: "Пристрій не відповідає, перевірте з'єднання",
  synch_watch: "Синхронізувати годинник з",
  youwantloglot: "Ви хочете вийти з облікового запису vanedeck?",
};

/** Wording kept exactly as it is, slips and odd spacing included. */
const kept: Readonly<Record<string, string>> = {
  open: "Відкріти",
  lang_change: "Змініти мову додатка",
  userDebug: "Писати журнали відлатки",
  log_in_acc: "Увійти до свого аккаунту.",
  succes_repl_info: "Заміна файлу пройшла успішно, перейдіть до Zepp/Zepp Life та інсталюйте змінений циферблата.",
  dials_issue: "Якщо не підключаєтся, потрібно сінхронізувати і звільнити сервіс через який передаєтся циферблат, на головній сторінці додатку Zepp додатку свайпніть і дочекайтесь кінція сінхронізації і потім спробуйте встановити циферблат  ",
  exit_app_ask: "Ви бажаєте вийти з додатка ?",
  you_sure: "Ви дійсно бажаєте видалити файл ?",
  msg_retry_install: "💬 Якщо встановлення  завершується помилкою ! Спробуйте видалити декілька циферблатів на годиннику. Якщо це не допоможе, спробуйте встановити інші циферблати.",
  step1: "1. Активуйте режим розробника",
  store_perm_not_grant: "Надайте дозвіл на зберігання файлів (android 13)!!!",
  cookie_gone: "Було печиво. Тепер їх немає!",
  cookie_consent: "Згода на куки",
  enter_mac: "Введіть mac адрес пристрою",
  favorites: "Мої улюблені",
};

const sameAsEnglish = ['dmca', 'mtu', 'name_myfithnes'];
/**
 * The glossary shows why the first pair belongs together: both keys read "Циферблати". In the
 * second pair, the Ukrainian noun for downloads also means loading.
 */
const sharedPairs: ReadonlyArray<readonly [string, string]> = [
  ['dials', 'watchfaces'],
  ['downloads', 'loading'],
];
/**
 * The numbers are lines, not line breaks: msg_retry_install has no break in its wording above and
 * stands here as 1.
 */
const lineCounts: Readonly<Record<string, number>> = {
  delete_face_from_watch: 5,
  maintenance_message: 2,
  msg_saved_qr: 6,
  no_reward_txt_info: 4,
  paid_info: 1,
  solutions_list: 11,
  txt_ads: 3,
  msg_retry_install: 1,
};

/**
 * Keys come back in the order the table declares them, and toEqual compares arrays in order, so
 * moving a key within the table can fail the lists below. The search is case-sensitive.
 */
const keysWith = (mark: string) => Object.keys(texts).filter((key) => texts[key].includes(mark));

describe('the Ukrainian texts', () => {
  pinnedTableChecks({
    style: 'sectioned',
    texts,
    english,
    glossary,
    templates,
    joined,
    kept,
    sameAsEnglish,
    sharedPairs,
    lineCounts,
    removeNoteStart: 'Примітка. ',
    numberedLine: /^\d\./,
    warningLine: '\u26A0\uFE0F Увага',
    // Index 2 is the third of the five lines. Its trailing space is part of the pinned text, so
    // trimming the lines of the table would fail here.
    moreLineChecks: () => expect(texts.delete_face_from_watch.split('\n')[2].endsWith(' ')).toBe(true),
  });

  it('keep the marks each text has and no others', () => {
    expect(keysWith('"')).toEqual(['click_folder', 'msg_saved_qr', 'show_ads_txt']);
    // Looks for the opening mark alone; a closing one without its partner would not show up in
    // this list.
    expect(keysWith('«')).toEqual([
      'delete_face_from_watch',
      'editorBackgroundHint',
      'editorCanvasHint',
      'editorNoBackground',
      'editorNoResources',
    ]);
    // Written as an escape because the curly apostrophe is easily mistaken for the straight one.
    // Texts with the straight form, such as not_responding above, stay out of this list.
    expect(keysWith('\u2019')).toEqual(['editorCanvasPreview', 'editorTemplatePreview', 'solutions_list']);
    expect(keysWith('—')).toEqual(['loading_catalog_hint', 'msg_saved_qr', 'solutions_list']);
    // This is the single ellipsis character. Three separate dots, as in loading_txt, do not match
    // it.
    expect(keysWith('…')).toEqual(['save_qr_as']);
    // Lower case on purpose of the match: a text that writes "Bluetooth" with a capital is not
    // found by this search.
    expect(keysWith('bluetooth')).toEqual(['enable_bluetooth', 'mtu_size_small']);
    expect(texts.click_folder.startsWith('2.Натисніть кнопку')).toBe(true);
    // endsWith leaves no room for a trailing space, unlike view_policy above, whose final space is
    // pinned.
    expect(texts.cookie_consent_txt.endsWith('ознайомтеся з нашою')).toBe(true);
    // Splitting gives two parts exactly when the word occurs once; no occurrence would give one
    // part and two would give three.
    expect(texts.paid_info.split('застосуноу')).toHaveLength(2);
  });
});
