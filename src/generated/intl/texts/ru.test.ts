/*
 * Pins the Russian table section by section, then adds typographic rules of its own. The shared
 * sectioned checks compare the glossary, templates, joined texts and deliberate wording, followed
 * by names and line structure. Two callbacks run inside those shared tests, and the last test
 * searches the whole table for marks. The Ukrainian table is read for a single comparison.
 */
import { texts as english } from './en';
import { texts } from './ru';
import { pinnedTableChecks } from './testing/pinnedTableChecks';
import { texts as ukrainian } from './uk';

/** The terms every other text builds on. */
const glossary: Readonly<Record<string, string>> = {
  watchfaces: "Циферблаты",
  dials: "Циферблаты",
  install_face: "Установить циферблат",
  install_via_ble: "Установить по BLE",
  install_via_qr: "Установить по QR-коду",
  replace_watch_face: "Заменить на устройстве",
  add_watch_face: "Добавить в коллекцию",
  update_watch_face: "Обновить циферблат на устройстве",
  downloads: "Загрузки",
  favorites: "Избранное",
  settings: "Настройки",
  connected_devices: "Подключённые устройства",
  choose_watch: "Выберите модель часов",
  retry: "Повторить",
  cancel: "Отмена",
  ok: "ОК",
  loading_txt: "Загрузка…",
  editorTitle: "Редактор циферблата",
};

/** One-argument texts; {x} is where the argument goes. */
const templates: Readonly<Record<string, string>> = {
  assistant_face_name: "Циферблат: {x}",
  assistant_watch_model: "Часы: {x}",
  comp_diff2: "Циферблаты из {x} тоже могут подойти этой модели часов. Нажмите на другую модель, чтобы перейти в её каталог. Чтобы вернуться, так же переключите модель.",
  error_details: "Ошибка: {x}",
  go_to_app_repl: "Откройте {x} и установите заменённый циферблат на часы",
  install_version: "Версия установки {x}",
  message_with_text: "Сообщение: {x}",
  qr_generation_failed: "Не удалось создать QR-код: {x}",
  size_value: "Размер: {x}",
};

/** Texts that screens join to others, edge spaces included. */
const joined: Readonly<Record<string, string>> = {
  and: "и ",
  view_policy: "См. также: ",
  you_agree: "Пользуясь приложением, вы принимаете ",
  terms_ofservice: "Условия использования",
  privacy_policy: "Политика конфиденциальности",
  gen_rules: "Общие правила",
  not_responding: " Устройство не отвечает, проверьте подключение",
  synch_watch: "Синхронизируйте часы с",
  youwantloglot: "Выйти из аккаунта vanedeck? ",
};

/** Wording that departs from the English on purpose. */
const kept: Readonly<Record<string, string>> = {
  you_sure: "Удалить файл?",
  donate: "Поддержать проект",
  top: "Популярные",
  store_perm_not_grant: "Нет доступа к памяти устройства!",
  click_folder: "2. Нажмите кнопку «ИСПОЛЬЗОВАТЬ ЭТУ ПАПКУ».",
  logout_succes: "Вы вышли из аккаунта",
};

/**
 * Just these keys are compared with English; another text that happens to equal the English one
 * does not fail.
 */
const sameAsEnglish = ['dmca', 'mtu', 'name_myfithnes'];
const sharedPairs: ReadonlyArray<readonly [string, string]> = [
  ['dials', 'watchfaces'],
  ['favorite', 'favorites'],
];
const lineCounts: Readonly<Record<string, number>> = {
  delete_face_from_watch: 5,
  maintenance_message: 2,
  msg_saved_qr: 6,
  no_reward_txt_info: 4,
  paid_info: 3,
  solutions_list: 11,
  txt_ads: 3,
  msg_retry_install: 1,
};

/**
 * Finds the mark anywhere in a text, respecting case, and returns the keys in table order, which
 * the expected lists below must follow.
 */
const keysWith = (mark: string) => Object.keys(texts).filter((key) => texts[key].includes(mark));

describe('the Russian texts', () => {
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
    removeNoteStart: 'Примечание: ',
    numberedLine: /^\d\./,
    warningLine: '\u26A0\uFE0F Внимание',
    // The template above fixes this text as "Циферблат: {x}", so the Ukrainian one is held to the
    // same characters and the two must change together.
    moreNameChecks: () => expect(texts.assistant_face_name).toBe(ukrainian.assistant_face_name),
    // The trailing space belongs to the expected line.
    moreLineChecks: () => expect(texts.delete_face_from_watch.split('\n')[2]).toBe('3) Нажмите «Удалить». '),
  });

  it('follow Russian typography', () => {
    // Both letters are Cyrillic. Latin O and K look the same on screen, so the code points are
    // compared instead.
    expect([...texts.ok].map((c) => c.codePointAt(0))).toEqual([0x041e, 0x041a]);
    expect(keysWith('"')).toEqual([]);
    // This is the single character U+2026; texts with three separate full stops are listed in the
    // next check.
    expect(keysWith('…')).toEqual(['checking_conn', 'loading_txt', 'save_qr_as', 'wait']);
    expect(keysWith('...')).toEqual(['ads_loading', 'assistant_checking_backend']);
    // A space after the mark is fine, so "См. также: " passes.
    expect(Object.values(texts).filter((text) => / [:?!]/.test(text))).toEqual([]);
    // Catches the lower-case spelling; "Bluetooth" with a capital is allowed.
    expect(keysWith('bluetooth')).toEqual([]);
    // The final space is part of the ending, so trimming the text fails here.
    expect(texts.cookie_consent_txt.endsWith('. Подробнее: ')).toBe(true);
  });
});
