import { defineRecord } from '@/core/records/define_record.ts';
import { bool, int } from '@/core/records/record_fields.ts';

/**
 * The server's common configuration: the content-check switches of chat messages, a few switches
 * the app only carries and caches, and the shells a bottle costs. Written back with every key, in
 * this order. A switch that is not a flag, or a price that is not a number, fails the whole read.
 */
export class CommonConfigResponse extends defineRecord('CommonConfigResponse', {
  /** Text messages in chats pass the word check before they are sent. */
  isNeedCensorWord: bool(),
  /** Image and video messages in chats pass the image check before they are sent. */
  isNeedCensorImage: bool(),
  isAdOpen: bool(),
  isAdRetryOpen: bool(),
  isCopyPasteEnabled: bool(),
  isCrashWhenMonkey: bool(),
  isGameOpen: bool(),
  isShowTextBottle: bool(),
  /** Shells charged for a bottle; decimals are cut, and a missing price is 0. */
  coinPerBottle: int(),
}) {}
