/** A text table: named records whose leaves are texts. */
export interface TextTable {
  readonly [name: string]: string | TextTable;
}

/**
 * The shape of a translated table: the same names as the English table, any of them may be left out
 * (the English text is shown then), and no name the English table lacks.
 */
export type TranslatedTable<Source> = {
  readonly [Name in keyof Source]?: Source[Name] extends string ? string : TranslatedTable<Source[Name]>;
};

/** Dotted paths from the root of a table to each of its texts, e.g. "error.network.title". */
export type DottedKeys<Table> = {
  [Name in keyof Table & string]: Table[Name] extends string ? Name : `${Name}.${DottedKeys<Table[Name]>}`;
}[keyof Table & string];
