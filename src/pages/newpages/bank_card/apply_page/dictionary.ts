import type { Json } from '../../../../utils/src/json_fields';

/** One entry of a server dictionary; both fields may be absent. */
export class Dictionary {
  readonly typeName = 'Dictionary';

  constructor(
    readonly id: string | undefined,
    readonly name: string | undefined,
  ) {}

  /** Ids may come as numbers: they are kept in their text form, as the form sends them. */
  static fromJson(json: Json): Dictionary {
    const text = (v: unknown) =>
      typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : undefined;
    return new Dictionary(text(json.id), text(json.name));
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** The four dictionaries of the form, in the order the form asks for them. */
export const dictionaryCodes = ['ID_CARD_TYPE', 'PROFESSION', 'ID_CARD_NATION', 'EXPRESS_NATION'] as const;
export type DictionaryCode = (typeof dictionaryCodes)[number];
