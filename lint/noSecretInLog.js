// Lint rule: what goes to logDebug/logError may not be a form, a secret or a raw reply.
// A form carries the token and the clientID (the login form also the password); the login reply
// carries the student's id, which is the clientID; any reply may echo what was sent. Replies may
// be logged only through redacted(), which masks the secret fields and every known secret value.
const LOG_CALLS = new Set(['logDebug', 'logError']);
// Whole names (capitalised ones are namespaces: JSON, FormData), or a camel-case suffix
// (loginForm, loginReply; not "platform").
const FORM = [/^(form|formData|fields|parts|body)$/, /[a-z]Form(Data)?$/];
const SECRET = [
  /^(token|apiToken|pass|password|sifre|clientID|pushToken|settings|panelSettings)$/i,
  /[a-z](Token|Password|ClientID)$/,
];
const REPLY = [/^(reply|response|res|json|data|result|payload|answer)$/, /[a-z]Reply$/];

const matches = (patterns, name) => patterns.some((p) => p.test(name));

function classify(name) {
  if (matches(FORM, name)) return 'form';
  if (matches(SECRET, name)) return 'secret';
  if (matches(REPLY, name)) return 'reply';
  return undefined;
}

const calleeName = (callee) =>
  callee.type === 'Identifier'
    ? callee.name
    : callee.type === 'MemberExpression' && !callee.computed
      ? callee.property.name
      : undefined;

/** @type {import('eslint').Rule.RuleModule} */
module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no form, secret or unredacted reply in the debug log' },
    schema: [],
    messages: {
      form: 'A form carries the token and the clientID: log a fixed text instead of "{{name}}".',
      secret: '"{{name}}" is a secret (or holds one): it never goes to the debug log.',
      reply: 'Log a reply only as redacted({{name}}): it may carry the clientID.',
    },
  },
  create(context) {
    const report = (node, kind, name) => context.report({ node, messageId: kind, data: { name } });

    function check(node) {
      if (node === null || typeof node !== 'object' || typeof node.type !== 'string') return;
      switch (node.type) {
        // Code inside a function passed along is not logged here.
        case 'ArrowFunctionExpression':
        case 'FunctionExpression':
          return;
        case 'CallExpression':
          // redacted() is the way to log a reply.
          if (calleeName(node.callee) === 'redacted') return;
          if (node.callee.type === 'MemberExpression') check(node.callee.object);
          node.arguments.forEach(check);
          return;
        case 'Identifier': {
          const kind = classify(node.name);
          if (kind !== undefined) report(node, kind, node.name);
          return;
        }
        case 'MemberExpression': {
          if (node.computed) {
            check(node.object);
            check(node.property);
            return;
          }
          // A named field is a choice of what to log: judged by its own name, and a reply's id
          // is the clientID of the login reply.
          const field = node.property.name;
          const kind = classify(field);
          if (kind === 'form' || kind === 'secret') report(node, kind, field);
          else if (
            field === 'id' &&
            node.object.type === 'Identifier' &&
            matches(REPLY, node.object.name)
          )
            report(node, 'secret', `${node.object.name}.id`);
          return;
        }
        case 'Property':
          if (node.computed) check(node.key);
          check(node.value);
          return;
        default:
          for (const key of Object.keys(node)) {
            if (key === 'parent' || key === 'loc' || key === 'range') continue;
            const child = node[key];
            if (Array.isArray(child)) child.forEach(check);
            else check(child);
          }
      }
    }

    return {
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && LOG_CALLS.has(node.callee.name))
          node.arguments.forEach(check);
      },
    };
  },
};
