/*
 * Builds, for one locale code and its texts, a class whose instances answer through a map from key
 * to function. The template functions are static fields that close over the texts given to this
 * call, so each locale's class has its own set. An instance fills its map from those statics when
 * it is constructed and hands out that same map on every read.
 */
import { fillTemplate } from './fillTemplate';
import { MessageTable, type MessageFunction } from './lookup/MessageTable';
import { templateKeys, type TemplateKey } from './templateKeys';

/** The texts of one locale: every key with its text, templates with their placeholder. */
export type LocaleTexts = Readonly<Record<string, string>>;

/** The base of one locale's `MessageLookup` class, over that locale's texts. */
export function messageLookupClass(code: string, texts: LocaleTexts) {
  const template =
    (key: TemplateKey) =>
    (arg: unknown): string =>
      fillTemplate(texts[key], arg);

  return class LocaleMessageLookup extends MessageTable {
    static readonly m0 = template('assistant_face_name');
    static readonly m1 = template('assistant_watch_model');
    static readonly m2 = template('comp_diff2');
    static readonly m3 = template('error_details');
    static readonly m4 = template('go_to_app_repl');
    static readonly m5 = template('install_version');
    static readonly m6 = template('message_with_text');
    static readonly m7 = template('qr_generation_failed');
    static readonly m8 = template('size_value');
    static readonly m9 = template('open_file_failed');
    static readonly m10 = template('download_file_failed');
    static readonly m11 = template('account_of');
    static readonly m12 = template('progress_downloading');
    static readonly m13 = template('progress_installing');
    static readonly m14 = template('progress_uploading');

    /** A new message map in the texts' key order: templates by their `m` function, the rest as fixed texts. */
    static _notInlinedMessages(): Map<string, MessageFunction> {
      // An entry's position must equal its key's place in `templateKeys`: `error_details` stands
      // at 3, so entry 3 is `m3`. A new template key needs a static field and an entry at the same
      // place, or the map would hold undefined for it.
      const byNumber: readonly MessageFunction[] = [
        LocaleMessageLookup.m0,
        LocaleMessageLookup.m1,
        LocaleMessageLookup.m2,
        LocaleMessageLookup.m3,
        LocaleMessageLookup.m4,
        LocaleMessageLookup.m5,
        LocaleMessageLookup.m6,
        LocaleMessageLookup.m7,
        LocaleMessageLookup.m8,
        LocaleMessageLookup.m9,
        LocaleMessageLookup.m10,
        LocaleMessageLookup.m11,
        LocaleMessageLookup.m12,
        LocaleMessageLookup.m13,
        LocaleMessageLookup.m14,
      ];
      const map = new Map<string, MessageFunction>();
      for (const [key, text] of Object.entries(texts)) {
        // The cast lets `indexOf` take any string; a key that is no template gives -1 and gets a
        // function that ignores its arguments.
        const number = (templateKeys as readonly string[]).indexOf(key);
        map.set(key, number === -1 ? () => text : byNumber[number]);
      }
      return map;
    }

    /**
     * Calls the builder on this class by name, so a static of the same name in a locale's subclass
     * would not be used.
     */
    readonly #messages = LocaleMessageLookup._notInlinedMessages();

    override get localeCode(): string {
      return code;
    }

    override get messages(): ReadonlyMap<string, MessageFunction> {
      return this.#messages;
    }
  };
}
