// Fails on a console call whose arguments name a token, password, key or login record.
const SECRET_WORDS = new Set(['token', 'tokens', 'password', 'passwords', 'passwd', 'secret', 'key', 'keys']);
const RECORD_NAMES = new Set(['userdata', 'loginrecord', 'logindata', 'storelogindata']);

/**
 * Breaks a name where a capital follows a lower-case letter or digit, then at other characters:
 * "user_authToken" gives user, auth and token.
 */
function words(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

function namesSecret(name) {
  // Record names are matched whole, since "userData" would split into user and data, neither of
  // them a secret word.
  if (RECORD_NAMES.has(name.toLowerCase())) return true;
  // Compares whole words, so "monkey" passes although it ends in "key".
  return words(name).some((w) => SECRET_WORDS.has(w));
}

function collectNames(node, out) {
  if (!node || typeof node !== 'object') return;
  // Property names are identifiers too, so user.token yields user and token, while the text of a
  // string literal yields nothing.
  if (node.type === 'Identifier') out.push(node.name);
  if (node.type === 'PrivateIdentifier') out.push(node.name);
  for (const key of Object.keys(node)) {
    // ESLint's parent links lead back up the tree; following them would recurse without end.
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    const child = node[key];
    if (Array.isArray(child)) child.forEach((c) => collectNames(c, out));
    else if (child && typeof child.type === 'string') collectNames(child, out);
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow logging tokens, passwords, keys or login records' },
    messages: { secret: 'Console call names "{{name}}": never log tokens, passwords, keys or login records.' },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type !== 'MemberExpression' ||
          callee.object.type !== 'Identifier' ||
          callee.object.name !== 'console'
        ) {
          return;
        }
        const names = [];
        node.arguments.forEach((arg) => collectNames(arg, names));
        // The first match is enough: one report per call.
        const hit = names.find(namesSecret);
        if (hit) context.report({ node, messageId: 'secret', data: { name: hit } });
      },
    };
  },
};
