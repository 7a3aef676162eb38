import { RuleTester } from 'eslint';

import rule from './noSecretInLog';

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
});

const invalid = (code: string, messageId: 'form' | 'secret' | 'reply') => ({
  code,
  errors: [{ messageId }],
});

tester.run('no-secret-in-log', rule, {
  valid: [
    "logDebug('Push izni verilmedi !')",
    'logError(`Panel request failed: ${kind}`)',
    "logDebug('mobilTokenKayit', JSON.stringify(redacted(reply)))",
    "logDebug('hemen', reply.durum, reply.mesaj)",
    "logDebug('cihaz', platform, Platform.OS)",
    "logDebug('url', settings.url)",
    'logDebug(rows.length, answers.map((reply) => reply.durum))',
    'console.log(form)', // the console itself is another rule's business
    'send(form, reply, token)',
  ],
  invalid: [
    invalid('logDebug(form)', 'form'),
    invalid('logDebug(JSON.stringify(form))', 'form'),
    invalid('logError(`posting ${loginForm}`)', 'form'),
    invalid("logDebug('parts', request.parts)", 'form'),
    invalid('logDebug(formData.get("x"))', 'form'),
    invalid('logDebug(reply)', 'reply'),
    invalid("logDebug('login', JSON.stringify(loginReply))", 'reply'),
    invalid("logDebug('id', reply.id)", 'secret'),
    invalid('logDebug(String(response))', 'reply'),
    invalid("logDebug('x', { ...reply, extra: 1 })", 'reply'),
    invalid("logDebug(ok ? 'ok' : json)", 'reply'),
    invalid('logDebug(settings)', 'secret'),
    invalid('logDebug(panelSettings().token)', 'secret'),
    invalid("logError('failed', password)", 'secret'),
    invalid("logDebug('token', expoPushToken)", 'secret'),
    invalid("logDebug('who', await readStored('x'), clientID)", 'secret'),
    invalid('logDebug(`${reply.toString()}`)', 'reply'),
    invalid('logDebug(reply[key])', 'reply'),
  ],
});
