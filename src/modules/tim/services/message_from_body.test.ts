/*
 * Checks how a message body becomes an SDK message that is not yet sent. Native kinds must reach
 * the matching create call with the right arguments, the app's own kinds must survive a round trip
 * through a custom message and the converter, and bodies that cannot be made must resolve to
 * undefined. The clock is frozen for every case because the name of a view-once image contains the
 * current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeImCall } from '@/platform/im/fake/index.ts';
import { captureLogLines } from '@/test/log_capture.ts';
import { sampleBodies } from '../models/testing/body_fixtures.ts';
import { TimAudioBody, TimCustomTextBody, TimFileBody, TimImageBody, TimVideoBody, type TimMessageBody } from '../models/tim_message_body.ts';
import { timHarness } from '../testing/tim_service_harness.ts';

const lines = captureLogLines();
/**
 * The last three digits are milliseconds, so a name built from whole seconds would not match the
 * expected one.
 */
const NOW_MS = 1_798_372_800_123;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW_MS);
});
afterEach(() => {
  // Puts the real clock back, so that the frozen time does not outlive the case that needed it.
  vi.useRealTimers();
});

describe('createMessageFromBody', () => {
  // The two file-message rows differ in where the name comes from: the view-once image gets one
  // built from its width, height and the time, while a file body hands over its own fileName
  // untouched. For a location the longitude goes before the latitude.
  it.each<{ name: string; body: TimMessageBody; call: FakeImCall; args: unknown[] }>([
    { name: 'a text', body: sampleBodies.text, call: 'createTextMessage', args: ['hi there'] },
    { name: 'an image', body: new TimImageBody({ imagePath: '/tmp/a.jpg', width: 720, height: 1280 }), call: 'createImageMessage', args: ['/tmp/a.jpg'] },
    {
      name: 'a view-once image',
      body: new TimImageBody({ imagePath: '/tmp/b.jpg', width: 720, height: 1280, isFlash: true }),
      call: 'createFileMessage',
      args: ['/tmp/b.jpg', `W720_H1280_${NOW_MS}.quorlet_flash_image`],
    },
    { name: 'a voice', body: new TimAudioBody({ audioPath: '/tmp/v.m4a', duration: 12 }), call: 'createSoundMessage', args: ['/tmp/v.m4a', 12] },
    {
      name: 'a video',
      body: new TimVideoBody({ videoPath: '/tmp/v.mp4', thumbnailUrl: '/tmp/v.jpg', duration: 9 }),
      call: 'createVideoMessage',
      args: ['/tmp/v.mp4', 9, '/tmp/v.jpg'],
    },
    {
      name: 'a private image as a file',
      body: new TimFileBody({ fileName: 'W10_H20_1.quorlet_custom_image', filePath: '/tmp/p.jpg' }),
      call: 'createFileMessage',
      args: ['/tmp/p.jpg', 'W10_H20_1.quorlet_custom_image'],
    },
    { name: 'a location', body: sampleBodies.location, call: 'createLocationMessage', args: ['The Bund', 121.5, 31.2] },
  ])('makes $name through $call', async ({ body, call, args }) => {
    const { sdk, service } = timHarness();
    const message = await service.createMessageFromBody(body);
    expect(sdk.callsOf(call)).toEqual([args]);
    expect(message?.msgID).toMatch(/^created-/);
    // Making a message must not send it; that is a separate step of the service.
    expect(sdk.callsOf('sendMessage')).toEqual([]);
  });

  // These kinds have no create call of their own and fall to the default branch, which writes them
  // as custom data. The empty text is listed because it must still give a message and not count as
  // nothing to send.
  it.each([
    ['customText', new TimCustomTextBody({ text: '你好 🍾' })],
    ['customText with an empty text', new TimCustomTextBody({ text: '' })],
    ['gif', sampleBodies.gif],
    ['gift', sampleBodies.gift],
    ['decoration', sampleBodies.decoration],
    ['systemTip', sampleBodies.systemTip],
    ['interactiveGame', sampleBodies.dice],
  ])('makes a %s body a custom message that reads back as the same body', async (_name, body) => {
    const { sdk, service } = timHarness();
    const message = await service.createMessageFromBody(body);
    expect(sdk.callsOf('createCustomMessage')).toHaveLength(1);
    // The system tip is read back as coming from 10000 and the other kinds as coming from an
    // ordinary user. The made message has not been sent, so the sender and the status are laid
    // over it here.
    const sender = body.runtimeType === 'systemTip' ? '10000' : '10002';
    const read = service.convertV2TimMessageToTimMessageDetail({ ...(message ?? {}), sender, status: 2 }, 'c2c_10002', '10001');
    expect(read.messageBody.equals(body)).toBe(true);
  });

  it('makes a bottle body a custom message that reads back once stored locally', async () => {
    const { service } = timHarness();
    const bottle = sampleBodies.bottle.copyWith({ bottleMessageId: 'B1' });
    const message = await service.createMessageFromBody(bottle);
    const envelope = JSON.parse(message?.customElem?.data ?? '{}') as { content: string };
    const data = JSON.parse(envelope.content) as Record<string, unknown>;
    // The envelope's content is itself JSON text, hence the two parses above. The bottle's id must
    // stand under both keys.
    expect([data.bottleMessageId, data.messageId]).toEqual(['B1', 'B1']);
    // Status 5 is what a message saved into the local history carries, in contrast to the 2 used
    // for the sent kinds above.
    const stored = service.convertV2TimMessageToTimMessageDetail({ ...(message ?? {}), sender: '10002', status: 5 }, 'c2c_10002', '10001');
    expect(stored.messageBody.equals(bottle)).toBe(true);
    // Its time is the bottle's, so that the history places it where the conversation began.
    expect(message?.timestamp).toBe(1700000000);
  });

  // The view-once image gives the same warning as the plain one, because the path is checked
  // before the two ways part.
  it.each([
    ['image', new TimImageBody({ width: 1, height: 1 }), 'Image path is required for sending image message'],
    ['view-once image', new TimImageBody({ isFlash: true }), 'Image path is required for sending image message'],
    ['voice', new TimAudioBody({ duration: 3 }), 'Audio path is required for sending audio message'],
    ['video', new TimVideoBody({ duration: 3 }), 'Video path is required for sending video message'],
    ['file', new TimFileBody({ fileName: 'a.pdf' }), 'File path is required for sending file message'],
  ])('refuses a %s without its local path before asking the SDK', async (_name, body, warning) => {
    const { sdk, service } = timHarness();
    await expect(service.createMessageFromBody(body)).resolves.toBeUndefined();
    // The path check comes before any create call, so even the list of all calls stays empty.
    expect(sdk.calls).toEqual([]);
    expect(lines.some((line) => line.includes('WARN') && line.includes(warning))).toBe(true);
  });

  it('gives nothing for a video without snapshot, which the SDK refuses, and for a missing file', async () => {
    const { sdk, service } = timHarness();
    await expect(service.createMessageFromBody(new TimVideoBody({ videoPath: '/tmp/v.mp4', duration: 3 }))).resolves.toBeUndefined();
    // A missing thumbnail is passed on as an empty text. The service does not check it, so the
    // refusal comes from the SDK, whose answer then has no value.
    expect(sdk.callsOf('createVideoMessage')).toEqual([['/tmp/v.mp4', 3, '']]);
    // Here the path is given and passes the service's own check; it is the SDK that finds no file
    // behind it.
    sdk.missingPaths.add('/tmp/gone.jpg');
    await expect(service.createMessageFromBody(new TimImageBody({ imagePath: '/tmp/gone.jpg' }))).resolves.toBeUndefined();
  });

  it('gives nothing for the unknown body, logging nothing and asking nothing', async () => {
    const { sdk, service } = timHarness();
    await expect(service.createMessageFromBody(sampleBodies.unknown)).resolves.toBeUndefined();
    expect(sdk.calls).toEqual([]);
    // Unlike a missing path, an unknown body leaves no warning. Earlier cases do log warnings, so
    // this relies on the captured lines being emptied between cases.
    expect(lines).toEqual([]);
  });
});
