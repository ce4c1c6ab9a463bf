/*
 * Pins down the template filler as a table of template, values and expected text, covering names,
 * missing values and the bracketed markers.
 */
import { replaceDoubleBraces } from '../replaceDoubleBraces';

// A missing or zero value falls back to the bare name. In the last row the value goes in first,
// giving 'id=[missing 5 value]', and the marker is stripped afterwards, leaving 'id=5'; the
// reverse order would leave the marker standing.
test.each([
  ['a value', 'getsinglecredential/{{passwordId}}', { passwordId: 42 }, 'getsinglecredential/42'],
  ['a value of 0 gives the name', 'getsinglecredential/{{passwordId}}', { passwordId: 0 }, 'getsinglecredential/passwordId'],
  ['no value gives the name', 'getsinglecredential/{{passwordId}}', {}, 'getsinglecredential/passwordId'],
  ['no values object gives the names', 'a/{{x}}/{{y}}', undefined, 'a/x/y'],
  ['each placeholder, shortest stretch first', '{{a}}-{{b}}}}', { a: 1, b: 2 }, '1-2}}'],
  ['the name is taken exactly, blanks included', '{{ a }}', { ' a ': 'spaced', a: 'bare' }, 'spaced'],
  ['empty braces are no placeholder', '{{}}', {}, '{{}}'],
  ['a line break ends no placeholder', '{{a\nb}}', { 'a\nb': 'x' }, '{{a\nb}}'],
  ['members of Object are no values', 'x/{{constructor}}', {}, 'x/constructor'],
  ['a template without placeholders stays', 'Enter 3 or more Character', { min: 3 }, 'Enter 3 or more Character'],
  ['the bracketed marker leaves the word', 'a [missing x value] b', {}, 'a x b'],
  ['markers go also inside inserted values', 'id={{id}}', { id: '[missing 5 value]' }, 'id=5'],
])('%s', (_name, template, values, expected) => {
  expect(replaceDoubleBraces(template, values)).toBe(expected);
});
