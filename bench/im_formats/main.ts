// IM formats benchmark: converts 100,000 SDK-shaped messages in a thread's mix (mostly text, a
// fifth enciphered, images, images sent as files, gifts, games, replies) into message records, and
// builds 10,000 conversation rows with their previews. Prints microseconds per message, with the
// enciphered texts apart, and per row, then the figures recorded before the converter checked the
// type of every field it reads; it asserts nothing about time.
//
// The app's modules read their build settings (the cipher key, the system senders) from
// `import.meta.env`, so they are loaded through Vite's module runner in development mode, as the
// app itself runs.
import { withAppModules } from '../support/app_modules.ts';
import type * as AppConverterModule from '../../src/modules/tim/converter/app_tim_converter.ts';
import type * as ConversationConverterModule from '../../src/modules/tim/converter/conversation_converter.ts';
import type * as CipherModule from '../../src/services/security/text_cipher.ts';
import type * as LoggerModule from '../../src/utils/logger.ts';
import type { ImMessage } from '../../src/platform/im/im_message.ts';
import { conversations, messageMix, type MixedMessage } from './fixtures.ts';
import { RECORDED_BEFORE_FIELD_CHECKS } from './recorded_before_checks.ts';
import { fastestOf } from '../support/measures.ts';

const messageCount = Number(process.env.QUORLET_BENCH_MESSAGES ?? 100_000);
const rowCount = Number(process.env.QUORLET_BENCH_ROWS ?? 10_000);
const rounds = Number(process.env.QUORLET_BENCH_ROUNDS ?? 5);

function report(label: string, count: number, elapsedMs: number): void {
  console.log(`${label}: ${((elapsedMs * 1000) / count).toFixed(2)} µs each (${count.toLocaleString('en')})`);
}

/** The best of a few rounds of one call, in milliseconds. */
const best = (run: () => void): number => fastestOf(rounds, run);

async function main(): Promise<void> {
  await withAppModules(async (load) => {
    const { createAppTimConverter } = await load<typeof AppConverterModule>('/src/modules/tim/converter/app_tim_converter.ts');
    const { convertV2TimConversationToTimConversation } = await load<typeof ConversationConverterModule>(
      '/src/modules/tim/converter/conversation_converter.ts',
    );
    const { TextCipher } = await load<typeof CipherModule>('/src/services/security/text_cipher.ts');
    const { loggerTestHooks } = await load<typeof LoggerModule>('/src/utils/logger.ts');
    // Log lines are formed as in a development build but not printed.
    loggerTestHooks.setSink(() => {});

    const converter = createAppTimConverter();
    const mix = messageMix(messageCount, (text) => TextCipher.encrypt(text));
    const split = (enciphered: boolean): ImMessage[] => mix.filter((m: MixedMessage) => m.enciphered === enciphered).map((m) => m.message);
    const plain = split(false);
    const enciphered = split(true);
    const all = mix.map((m) => m.message);
    const convertAll = (messages: readonly ImMessage[]) => () => {
      for (const message of messages) converter.convertV2TimMessageToTimMessageDetail(message, 'c2c_10002', '10001');
    };

    // Warm-up, so the figures are of optimised code.
    convertAll(all.slice(0, 10_000))();

    report('messages, all kinds', all.length, best(convertAll(all)));
    report('messages, enciphered texts apart: the others', plain.length, best(convertAll(plain)));
    report('messages, enciphered texts alone', enciphered.length, best(convertAll(enciphered)));

    const rows = conversations(rowCount, mix);
    const buildRows = () => {
      for (const row of rows) convertV2TimConversationToTimConversation(converter, row, '10001');
    };
    buildRows();
    report('conversation rows with previews', rows.length, best(buildRows));

    console.log('recorded before the field type checks (see recorded_before_checks.ts):');
    for (const [label, microseconds] of RECORDED_BEFORE_FIELD_CHECKS) console.log(`  ${label}: ${microseconds.toFixed(2)} µs each`);

    loggerTestHooks.reset();
  });
}

await main();
