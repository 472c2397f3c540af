// A lone text child of a toolkit element is set through the element's textContent, which the
// toolkit's runtime replaces on its scoped elements (ion-label, ion-buttons, ...) with an HTML
// insert: a name holding markup would run as a page of its own. A text that is not written in
// the code sits in an element of ours instead (`Plain`, src/ui/text.tsx).

/** An expression whose value can never be a bare string or number. */
function neverText(e) {
  switch (e.type) {
    case 'JSXElement':
    case 'JSXFragment':
    case 'JSXEmptyExpression':
      return true;
    case 'Literal':
      return e.value === null || typeof e.value === 'boolean';
    case 'Identifier':
      return e.name === 'undefined';
    case 'LogicalExpression':
      return e.operator === '&&' ? neverText(e.right) : neverText(e.left) && neverText(e.right);
    case 'ConditionalExpression':
      return neverText(e.consequent) && neverText(e.alternate);
    // A list of children is made into text nodes one by one, never through textContent.
    case 'ArrayExpression':
      return true;
    case 'CallExpression':
      return (
        e.callee.type === 'MemberExpression' &&
        !e.callee.computed &&
        ['map', 'flatMap'].includes(e.callee.property.name)
      );
    default:
      return false;
  }
}

function tagName(name) {
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression') return name.property.name;
  return '';
}

const loneText = {
  meta: {
    type: 'problem',
    docs: { description: 'a text that is not a constant is never the lone child of a toolkit element' },
    messages: {
      wrap: 'A text as the lone child of <{{tag}}> is set as HTML by the toolkit: wrap it in <Plain> (src/ui/text.tsx).',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXElement(node) {
        const tag = tagName(node.openingElement.name);
        if (!/^Ion[A-Z]/.test(tag)) return;
        const children = node.children.filter((c) => !(c.type === 'JSXText' && c.value.trim() === ''));
        if (children.length !== 1) return;
        const [child] = children;
        if (child.type !== 'JSXExpressionContainer' || neverText(child.expression)) return;
        context.report({ node: child, messageId: 'wrap', data: { tag } });
      },
    };
  },
};

export default { rules: { 'lone-text': loneText } };
