/** Debug log that writes nothing: values passing through here may hold secrets. */
export class LogHelper {
  static log(_tag?: unknown, _value?: unknown): void {}

  static logBat(_value?: unknown): void {}
}
