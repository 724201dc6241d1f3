/** One choice of a form picker: the value the form keeps and sends, and the label the wheel shows. */
export interface PickerOption {
  id: unknown;
  value: string;
  /** Kind keys, present only where a loader copies them (`deviceTypeCode`, `DCPSType`, `address` ...). */
  [kind: string]: unknown;
}

type Row = Record<string, unknown>;

export const PickerOption = {
  /** One option from two fields of a row, with the kind keys copied as sent. */
  from(row: Row | null | undefined, idKey: string, valueKey: string, kinds: readonly string[] = []): PickerOption {
    const source = row ?? {};
    const option: PickerOption = {id: source[idKey], value: source[valueKey] as string};
    for (const kind of kinds) {
      if (kind in source) {
        option[kind] = source[kind];
      }
    }
    return option;
  },
};

export default PickerOption;
