import { createContext, useContext } from 'react';
import { fillTemplate } from '../intl/fillTemplate';
import { intlMessages } from '../intl/lookup/intlMessages';
import { localeName } from '../intl/lookup/localeName';
import { initializeMessages, isTableReady, tableCodeFor } from '../intl/messages_all';
import { templateKeys, type TemplateKey } from '../intl/templateKeys';
import { firstTexts } from '../intl/texts/en/first';
import type { Locale } from './Locale';
import { localeNameFor } from './localeNameFor';
import type { MessageKey } from './messageKeys';

type SimpleKey = Exclude<MessageKey, TemplateKey>;

/** The texts instance that the nearest localisations provider loaded, or none outside one. */
export const SContext = createContext<S | null>(null);

/** One read-only text per simple key. */
type SimpleTexts = { readonly [K in SimpleKey]: string };

/** One operation per template key, given the value whose text form fills the template. */
type TemplateTexts = { readonly [K in Exclude<TemplateKey, 'install_version'>]: (arg: unknown) => string } & {
  /** "Installation version {x}" with the install method's number. */
  readonly install_version: (version: number) => string;
};

/** The texts of `S`, one per message key; defined on the prototype below the class. */
export interface S extends SimpleTexts, TemplateTexts {}

/** The localised texts: one read per message key, answered in the language of the last load. */
export class S {
  static #active: S | undefined;
  static #listeners = new Set<() => void>();
  static #notifyQueued = false;

  /**
   * The current instance. Before the first load it is a spare instance whose reads answer
   * their English texts.
   */
  static get active(): S {
    return (S.#active ??= new S());
  }

  /**
   * Loads the locale: loads and registers its table, makes it the lookup's default locale and
   * answers the new current instance. When the table is already there every step is done before
   * it returns.
   */
  static loadLocale(locale: Locale): Promise<S> {
    const name = localeName.canonical(localeNameFor(locale));
    // The texts read here are English already: English needs no table.
    if (tableCodeFor(name) === 'en') return Promise.resolve(S.activate(name));
    // Whether a table fitted or not, the texts read in this locale from now on (English when none).
    if (isTableReady(name)) {
      void initializeMessages(name);
      return Promise.resolve(S.activate(name));
    }
    return initializeMessages(name).then(() => S.activate(name));
  }

  /**
   * Makes the name the lookup's default locale and a new instance the current one. The current
   * locale again changes no text: its views keep their instance and are not drawn again.
   */
  static activate(name: string): S {
    if (S.#active !== undefined && intlMessages.defaultLocale === name) return S.#active;
    intlMessages.defaultLocale = name;
    const instance = new S();
    S.#active = instance;
    S.#queueNotify();
    return instance;
  }

  /**
   * Adds English texts that came after the start (the start's code reads only the first ones):
   * their keys read from now on, in every instance.
   */
  static addTexts(texts: Readonly<Record<string, string>>): void {
    defineTexts(texts);
  }

  /** Calls `listener` after each load; answers the unsubscribe. */
  static subscribe(listener: () => void): () => void {
    S.#listeners.add(listener);
    return () => S.#listeners.delete(listener);
  }

  /** The instance of the nearest localisations provider, or none. A hook: call it while rendering. */
  static fromContextOrNull(): S | null {
    return useContext(SContext);
  }

  /** The instance of the nearest localisations provider. A hook: call it while rendering, below a provider. */
  static fromContext(): S {
    const instance = S.fromContextOrNull();
    if (instance === null) throw new Error('S.fromContext: no localisations provider above this view');
    return instance;
  }

  // Deferred so that a load made while a view renders does not update other views mid-render.
  static #queueNotify(): void {
    if (S.#notifyQueued) return;
    S.#notifyQueued = true;
    queueMicrotask(() => {
      S.#notifyQueued = false;
      for (const listener of [...S.#listeners]) listener();
    });
  }
}

const templates: ReadonlySet<string> = new Set(templateKeys);

/** One read per key, from its English text and the loaded table of the current locale. */
function defineTexts(texts: Readonly<Record<string, string>>): void {
  for (const [key, english] of Object.entries(texts)) {
    if (Object.hasOwn(S.prototype, key)) continue;
    if (templates.has(key)) {
      Object.defineProperty(S.prototype, key, {
        value(arg: unknown): string {
          return intlMessages.message(fillTemplate(english, arg), key, [arg]);
        },
      });
    } else {
      Object.defineProperty(S.prototype, key, {
        get(): string {
          return intlMessages.message(english, key, []);
        },
      });
    }
  }
}

defineTexts(firstTexts);
