// Every key the code reads has a text in both tables (a test proves it), so a literal behind a
// text read can never show; it only drifts into the wrong language. Refuse it.
const MESSAGE =
  'A Localizations text is never empty: drop the fallback (the key test catches a missing key).';

function isTextRead(node) {
  if (node.type === 'ChainExpression') return isTextRead(node.expression);
  return (
    node.type === 'MemberExpression' &&
    node.object.type === 'Identifier' &&
    node.object.name === 'Localizations'
  );
}

const noTextFallback = {
  meta: {
    type: 'problem',
    docs: { description: 'Disallow a fallback behind a Localizations text read.' },
    schema: [],
  },
  create(context) {
    return {
      LogicalExpression(node) {
        if ((node.operator === '||' || node.operator === '??') && isTextRead(node.left)) {
          context.report({ node, message: MESSAGE });
        }
      },
    };
  },
};

module.exports = { rules: { 'no-text-fallback': noTextFallback } };
