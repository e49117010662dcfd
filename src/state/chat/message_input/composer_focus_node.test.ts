/*
 * Checks the focus node against real textareas in the test document: a request kept until a field
 * is attached, a kept request withdrawn, and listeners told of changes until they unsubscribe.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ComposerFocusNode } from './composer_focus_node.ts';

afterEach(() => {
  document.body.replaceChildren();
});

function field(): HTMLTextAreaElement {
  const element = document.createElement('textarea');
  // An element outside the document cannot become `activeElement`, so the field is appended before
  // use.
  document.body.append(element);
  return element;
}

describe('ComposerFocusNode', () => {
  it('keeps a focus request made before the field exists and focuses the field once attached', () => {
    const node = new ComposerFocusNode();
    node.requestFocus();
    const element = field();
    node.attach(element);
    expect([node.hasFocus, document.activeElement]).toEqual([true, element]);
  });

  it('a focus given up before the field exists is not granted later', () => {
    const node = new ComposerFocusNode();
    node.requestFocus();
    node.unfocus();
    node.attach(field());
    expect(node.hasFocus).toBe(false);
  });

  it('gives focus up and tells its listeners of each change', () => {
    const node = new ComposerFocusNode();
    const element = field();
    node.attach(element);
    let heard = 0;
    const stop = node.addListener(() => (heard += 1));
    node.requestFocus();
    // The node does not listen to DOM events, so the test reports each change as the composer
    // would. Two reports before `stop()` and one after it leave `heard` at 2.
    node.notifyFocusChange();
    node.unfocus();
    node.notifyFocusChange();
    stop();
    node.notifyFocusChange();
    expect([node.hasFocus, heard]).toEqual([false, 2]);
  });
});
