const PLACEHOLDER = /\{\{(.+?)\}\}/g;

/**
 * Fills each "{{name}}" with `values[name]` as text, or with the name itself when that value is
 * falsy, then deletes the marker texts "[missing " and " value]". The result is not escaped:
 * code that puts it into a URL escapes the values first.
 */
export function replaceDoubleBraces(template: string, values?: Record<string, unknown> | null): string {
  const filled = String(template).replace(PLACEHOLDER, (_whole, name: string) => {
    const value = values && Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value ? String(value) : name;
  });
  return filled.split('[missing ').join('').split(' value]').join('');
}
