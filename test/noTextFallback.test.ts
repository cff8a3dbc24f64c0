/*
 * Lints short snippets in memory with one custom ESLint rule switched on and compares the reported
 * rule ids with an expected list. The first table holds snippets that must give exactly one
 * report, the second those that must give none.
 */
import { Linter } from 'eslint';

const textsPlugin = require('../eslint/noTextFallback.js');

const linter = new Linter({ configType: 'flat' });
const config: Linter.Config[] = [
  { plugins: { texts: textsPlugin }, rules: { 'texts/no-text-fallback': 'error' } },
];
/**
 * A snippet that does not parse yields a problem without a rule id, so its message stands in and
 * shows up in the failed comparison.
 */
const problems = (code: string) =>
  linter.verify(code, config).map((problem) => problem.ruleId ?? problem.message);

describe('the lint rule against fallbacks behind a text read', () => {
  it.each([
    "const a = Localizations.SVL12_Leave || 'Leave';",
    "const a = Localizations.SVL12_Leave ?? 'Ayrıl';",
    'const a = Localizations.LOGIN_ERROR || Localizations.UNEXPECTED_ERROR;',
    "const a = Localizations?.SVL12_Leave || 'Leave';",
    "const a = Localizations['SVL12_Leave'] || 'Leave';",
    "const a = `${Localizations.SVL07_MeetingNo ||\n 'Toplantı No'} : 3`;",
  ])('refuses %j', (code) => {
    expect(problems(code)).toEqual(['texts/no-text-fallback']);
  });

  // What counts is a text read on the left of the operator: a call there, or a text on the right,
  // passes.
  it.each([
    'const a = Localizations.SVL12_Leave;',
    "const a = busy ? Localizations.DOWNLOAD_IN_PROGRESS : 'x';",
    "const a = lookupText(code) ?? 'raw';",
    'const a = given || Localizations.UNEXPECTED_ERROR;',
  ])('lets %j through', (code) => {
    expect(problems(code)).toEqual([]);
  });
});
