/*
 * Tables of inputs and expected payloads fix how a document answer is reduced to its base64 text,
 * first for viewing, then for saving. The rows share no state, so their order does not matter.
 * Records in the viewing table exercise both routes: the slice cut out of the text directly, and
 * JSON.parse when that slice is refused. The saving table adds the step before that shared
 * extraction, where a data prefix of any media type is removed.
 */
import { extractBase64, extractBase64FromDocumentBody } from './extractBase64';

describe('extractBase64FromDocumentBody', () => {
  // The last rows probe the slicing route. In {"value":"} the head takes 10 characters but the
  // closing quote sits at index 9, so the slice is refused and JSON.parse then fails. JV"BE is
  // refused for its inner quote.
  it.each<[string, string | null | undefined, string | undefined]>([
    ['empty body', '', undefined],
    ['blanks only', '  \n ', undefined],
    ['no body at all', undefined, undefined],
    ['bare base64, trimmed', '  JVBERi0x \n', 'JVBERi0x'],
    ['PDF data prefix and two blanks', 'data:application/pdf;base64,  JVBERi0x', 'JVBERi0x'],
    ['prefix in other letter case', 'DATA:Application/PDF;BASE64,JVBERi0x', 'JVBERi0x'],
    ['only the prefix', 'data:application/pdf;base64,   ', undefined],
    ['plain body with a comma is taken whole', 'abc,def', 'abc,def'],
    ['JSON value', '{"value":"JVBERi0x"}', 'JVBERi0x'],
    ['JSON value with a comma: after the last one', '{"value":"a,b,JVBERi0x"}', 'JVBERi0x'],
    ['JSON value as a PDF data address', '{"value":"data:application/pdf;base64,JVBE"}', 'JVBE'],
    ['JSON content', '{"content":"JVBERi0x"}', 'JVBERi0x'],
    ['JSON base64', '{"base64":"JVBERi0x"}', 'JVBERi0x'],
    ['JSON data as text', '{"data":"JVBERi0x"}', 'JVBERi0x'],
    ['JSON data not text', '{"data":{"value":"x"}}', undefined],
    ['empty value wins over content', '{"value":"","content":"JVBERi0x"}', undefined],
    ['null value gives way to content', '{"value":null,"content":"JVBERi0x"}', 'JVBERi0x'],
    ['value not a text', '{"value":12}', undefined],
    ['value ending in a comma', '{"value":"abc,"}', undefined],
    ['broken JSON', '{"value":', undefined],
    ['a JSON list', '[1]', '[1]'],
    ['inherited member is not data', '{"__proto__":{"value":"x"}}', undefined],
    ['spaced record', '{ "value" : "JVBERi0x" }', 'JVBERi0x'],
    ['escaped text is read as JSON', '{"value":"JVBE\\u0052i0x"}', 'JVBERi0x'],
    ['value followed by other members', '{"value":"JVBE","content":"x"}', 'JVBE'],
    ['an empty value', '{"value":""}', undefined],
    ['a lone opening', '{"value":"}', undefined],
    ['a record broken after the value', '{"value":"JVBE"}}', undefined],
    ['a quote after the value', '{"value":"JV"BE"}', undefined],
  ])('%s', (_case, body, expected) => {
    expect(extractBase64FromDocumentBody(body)).toBe(expected);
  });
});

describe('extractBase64 (what saving writes)', () => {
  // The msword address shows the difference from viewing: there only the PDF prefix is stripped,
  // so the whole address would come back as the payload.
  it.each<[string, string, string | undefined]>([
    ['bare base64 stays', 'UEsDBBQ', 'UEsDBBQ'],
    [
      'a data address of any type gives its payload',
      'data:application/msword;base64,UEsDBBQ',
      'UEsDBBQ',
    ],
    ['JSON value holding a data address', '{"value":"data:application/pdf;base64,JVBE"}', 'JVBE'],
    ['JSON content is the document, not its JSON', '{"content":"JVBERi0x"}', 'JVBERi0x'],
    ['JSON base64 likewise', '{"base64":"JVBERi0x"}', 'JVBERi0x'],
    ['nothing usable', '{"other":"x"}', undefined],
  ])('%s', (_case, content, expected) => {
    expect(extractBase64(content)).toBe(expected);
  });
});
