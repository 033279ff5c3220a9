/** The filter a text field applies to what is typed or pasted. */
export enum IInputFormatterType {
  free = 'free',
  int = 'int',
  double = 'double',
}

/** The text kept by a field's filter. */
export function applyInputFormatter(type: IInputFormatterType, text: string): string {
  switch (type) {
    case IInputFormatterType.int:
      return text.replace(/[^0-9]/g, '');
    case IInputFormatterType.double:
      return /^\d*\.?\d*/.exec(text)?.[0] ?? '';
    default:
      return text;
  }
}
