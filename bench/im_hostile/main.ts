// Hostile IM input benchmark: converts thousands of mutated messages (the property suite's
// generator, seeded) and a few worst cases a hostile peer can send (a 2 MB nested and a 10 MB
// custom data text, a million brackets, a stationery nested thousands deep, a 1 MB custom content)
// into message records and conversation rows, one at a time, and prints the worst time of a single
// message with the few slowest. The goal is at most 5 ms for any message; it asserts nothing about time.
import fc from 'fast-check';
import { withAppModules } from '../support/app_modules.ts';
import type * as AppConverterModule from '../../src/modules/tim/converter/app_tim_converter.ts';
import type * as ConversationConverterModule from '../../src/modules/tim/converter/conversation_converter.ts';
import type * as CipherModule from '../../src/services/security/text_cipher.ts';
import type * as HostileModule from '../../src/modules/tim/testing/hostile_messages.ts';
import type * as WriterModule from '../../src/modules/tim/converter/custom_message_writer.ts';
import type * as BodiesModule from '../../src/modules/tim/models/tim_message_body.ts';
import type * as LoggerModule from '../../src/utils/logger.ts';
import type { ImMessage } from '../../src/platform/im/im_message.ts';
import { fastestOf } from '../support/measures.ts';

const mutatedCount = Number(process.env.QUORLET_BENCH_MESSAGES ?? 6_000);
const rounds = Number(process.env.QUORLET_BENCH_ROUNDS ?? 3);
const GOAL_MS = 5;

/** The best of a few rounds of one call, in milliseconds. */
const timeOf = (run: () => void): number => fastestOf(rounds, run);

const nested = (levels: number) => `${'{"a":['.repeat(levels)}1${']}'.repeat(levels)}`;

async function main(): Promise<void> {
  await withAppModules(async (load) => {
    const { createAppTimConverter } = await load<typeof AppConverterModule>('/src/modules/tim/converter/app_tim_converter.ts');
    const { convertV2TimConversationToTimConversation } = await load<typeof ConversationConverterModule>('/src/modules/tim/converter/conversation_converter.ts');
    const { TextCipher } = await load<typeof CipherModule>('/src/services/security/text_cipher.ts');
    const { hostileMessage, validSamples } = await load<typeof HostileModule>('/src/modules/tim/testing/hostile_messages.ts');
    const { writeCustomMessageData } = await load<typeof WriterModule>('/src/modules/tim/converter/custom_message_writer.ts');
    const { TimBottleBody } = await load<typeof BodiesModule>('/src/modules/tim/models/tim_message_body.ts');
    const { loggerTestHooks } = await load<typeof LoggerModule>('/src/utils/logger.ts');
    // Log lines are formed as in a development build but not printed.
    loggerTestHooks.setSink(() => {});

    const converter = createAppTimConverter();
    const cipher = { encrypt: (plain: string) => TextCipher.encrypt(plain), decrypt: (base64: string) => TextCipher.decrypt(base64) };
    const samples = validSamples(cipher);
    const text = samples[0] as ImMessage;
    const deepBottle = new TimBottleBody({ contentText: 'hi', bottleType: 'bottle_normal', extraConfigJson: `{"stationery":{"resourceUrl":"u","extraConfig":${nested(3_000)}}}` });
    const worst: [string, ImMessage][] = [
      ['custom data of 2 MB nested', { ...text, cloudCustomData: nested(180_000) }],
      ['custom data of 10 MB', { ...text, cloudCustomData: JSON.stringify({ type: 'reply', messageAbstract: 'x'.repeat(10_000_000) }) }],
      ['custom data of a million brackets', { ...text, cloudCustomData: '['.repeat(1_000_000) }],
      ['local custom data of 2 MB nested', { ...text, localCustomData: nested(180_000) }],
      ['a bottle on a stationery nested 3,000 deep', { ...text, elemType: 2, customElem: { data: writeCustomMessageData(deepBottle, { cipher }) }, status: 5 }],
      ['a custom content of 1 MB', { ...text, elemType: 2, customElem: { data: JSON.stringify({ msgType: 'm.custom.text', content: 'x'.repeat(1_000_000) }) } }],
    ];
    const mutated = fc.sample(hostileMessage(samples), { seed: 58_102, numRuns: mutatedCount });

    const convert = (message: ImMessage) => () => converter.convertV2TimMessageToTimMessageDetail(message, 'c2c_10001', '20002');
    const row = (message: ImMessage) => () => convertV2TimConversationToTimConversation(converter, { conversationID: 'c2c_10001', userID: '10001', lastMessage: message }, '20002');

    // Warm-up, so the figures are of optimised code.
    for (const message of mutated.slice(0, 500)) convert(message)();

    console.log('worst cases, one message each (conversion / conversation row):');
    for (const [label, message] of worst) console.log(`  ${label}: ${timeOf(convert(message)).toFixed(3)} ms / ${timeOf(row(message)).toFixed(3)} ms`);

    const times = mutated.map((message) => timeOf(convert(message))).sort((a, b) => b - a);
    const rows = mutated.map((message) => timeOf(row(message))).sort((a, b) => b - a);
    const over = (list: number[]) => list.filter((ms) => ms > GOAL_MS).length;
    console.log(`${mutated.length.toLocaleString('en')} mutated messages, one at a time:`);
    console.log(`  conversion: worst ${times[0]?.toFixed(3)} ms, 99th percentile ${times[Math.floor(times.length / 100)]?.toFixed(3)} ms, over ${GOAL_MS} ms: ${over(times)}`);
    console.log(`  conversation row: worst ${rows[0]?.toFixed(3)} ms, 99th percentile ${rows[Math.floor(rows.length / 100)]?.toFixed(3)} ms, over ${GOAL_MS} ms: ${over(rows)}`);
    const all = [...times, ...worst.map(([, message]) => timeOf(convert(message)))];
    console.log(`worst single conversion over all inputs: ${Math.max(...all).toFixed(3)} ms (goal ≤ ${GOAL_MS} ms)`);

    loggerTestHooks.reset();
  });
}

await main();
