/*
 * Records what the Polish table must say and how its long texts are laid out. The fixed block is
 * compared as one object, so a single failure shows all its differing keys together. The lists
 * below it are compared with what pinnedTableChecks finds in the table, and the English table
 * serves as the reference for equal texts.
 */
import { describe } from 'vitest';
import { texts as english } from './en';
import { texts } from './pl';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

/** Terms, templates, joined texts and a few set wordings, word for word. */
const fixed: Readonly<Record<string, string>> = {
  add_watch_face: "Dodaj do kolekcji",
  and: "i ",
  assistant_face_name: "Tarcza: {x}",
  assistant_watch_model: "Zegarek: {x}",
  cancel: "Anuluj",
  choose_watch: "Wybierz model zegarka",
  comp_diff2: "Tarcze od {x} mogą również pasować do modelu zegarka, naciśnij na inny model zegarka, aby przejść do katalogu. Aby powrócić, zmień również model zegarka.",
  connected_devices: "Połączone urządzenia",
  dials: "Tarcze",
  downloads: "Pobrane",
  editorTitle: "Edytor tarcz zegarka",
  error_details: "Błąd: {x}",
  favorites: "Ulubione",
  go_to_app_repl: "Przejdź do {x} i zainstaluj zastąpioną tarczę na zegarku",
  install_face: "Zainstaluj tarczę zegarka",
  install_version: "Wersja instalacji {x}",
  install_via_ble: "Zainstaluj przez BLE",
  install_via_qr: "Zainstaluj przez kod QR",
  loading_catalog_hint: "Chwileczkę – wybieramy dla Ciebie najnowsze",
  loading_txt: "Ładowanie...",
  maintenance_message: "Usługa jest tymczasowo niedostępna z powodu planowej konserwacji.\nSpróbuj ponownie później.",
  message_with_text: "Wiadomość: {x}",
  not_responding: "Urządzenie nie odpowiada, sprawdź połączenie",
  nothing_found: "Nic nie znaleziono na twoją prośbę.",
  ok: "Dobrze",
  qr_generation_failed: "Nie udało się wygenerować kodu QR: {x}",
  replace_watch_face: "Zastąp na urządzeniu",
  retry: "Spróbuj ponownie",
  save_qr_as: "Zapisz QR jako…",
  settings: "Ustawienia",
  size_value: "Rozmiar: {x}",
  step1: "1. Włącz tryb programisty",
  store_perm_not_grant: "Nie przyznano uprawnień do przechowywania !!!",
  synch_watch: "Synchronizuj zegarek z",
  tempate: "Szablon Tarczy Zegara",
  update_watch_face: "Aktualizuj tarczę zegarka na urządzeniu",
  view_policy: "Zobacz naszą ",
  watchfaces: "Tarcze zegarków",
  you_agree: "Korzystając z aplikacji, zgadzasz się na nasze ",
  youwantloglot: "Czy chcesz się wylogować z konta vanedeck?",
};

const sameAsEnglish: readonly string[] = ["assistant_status_offline", "assistant_status_online", "dmca", "mtu", "name_myfithnes"];
/**
 * The first key of each pair is also in the fixed block, so downloaded must read "Pobrane" and
 * favorite "Ulubione". A new wording has to reach both keys.
 */
const sharedText: ReadonlyArray<readonly [string, string]> = [["downloads", "downloaded"], ["favorites", "favorite"]];
/**
 * maintenance_message is pinned twice, by its full text and by its 2 lines, so adding a line to it
 * means changing both places. Long texts without an entry may have any number of lines.
 */
const lineCounts: Readonly<Record<string, number>> = {
  delete_face_from_watch: 5,
  maintenance_message: 2,
  msg_retry_install: 1,
  msg_saved_qr: 6,
  no_reward_txt_info: 4,
  paid_info: 1,
  solutions_list: 11,
  txt_ads: 3,
};
/**
 * These texts end with a space, as in "i " for and. Trimming one of them breaks this list as well
 * as its fixed text.
 */
const spacedAtEdge: readonly string[] = ["and", "view_policy", "you_agree"];
/**
 * The search respects case, so "nowy" would not satisfy the entry for txt_ads.
 */
const contains: Readonly<Record<string, string>> = {
  cookie_consent_txt: "Więcej informacji można znaleźć w naszej",
  txt_ads: "NOWY",
};

describe('Polish texts', () => {
  // The line checks share one test that stops at its first failure, so a wrong heading hides a
  // wrong warning line until the heading is corrected.
  pinnedTableChecks({
    style: 'fixed',
    texts,
    english,
    fixed,
    contains,
    sameAsEnglish,
    sharedText,
    lineCounts,
    spacedAtEdge,
    headingEnd: ":",
    warningLine: "⚠️ Ostrzeżenie",
    removeStepEndsWithSpace: true,
  });
});
