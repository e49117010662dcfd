// @vitest-environment node
import { describe, expect, it } from "vitest";
import { relayStandInPerTest } from "../../test_support/relay_stand_in.ts";
import { imUser } from "../../test_support/relay_calls.ts";
import { controlPost } from "../../test_support/user_calls.ts";

const relay = relayStandInPerTest();

type Listed = {
  conversationID: string;
  draftTimestamp?: number;
  lastMessage?: { timestamp: number };
};

/**
 * Gives Ann a sent message and a draft with each of two peers, so every conversation has both of
 * the times that a backdate must move. `listed` asks the relay again on each call, which lets a
 * test compare the state before and after.
 */
async function annWithTwoPeers() {
  const ann = await imUser(relay.app, "Ann");
  const client = await relay.loggedIn(ann);
  const peers: string[] = [];
  for (const name of ["P1", "P2"]) {
    const peer = await imUser(relay.app, name);
    await client.request("send", {
      receiver: peer.uid,
      groupID: "",
      message: { elemType: 1, textElem: { text: "hi" } },
    });
    await client.request("setDraft", {
      conversationID: `c2c_${peer.uid}`,
      draftText: "later",
    });
    peers.push(String(peer.uid));
  }
  // Keyed by the bare peer id: `slice(4)` drops the "c2c_" prefix.
  const listed = async () =>
    new Map(
      (
        (await client.request("conversationList", { nextSeq: "", count: 10 }))
          .value as { conversationList: Listed[] }
      ).conversationList.map((row) => [row.conversationID.slice(4), row]),
    );
  return { ann, peers, listed };
}

describe("/_control/im/backdate", () => {
  it.each([
    ["one peer", true],
    ["every peer", false],
  ])(
    "moves the message and draft times of %s into the past, the rest stays",
    async (_case, onePeer) => {
      const { ann, peers, listed } = await annWithTwoPeers();
      const before = await listed();
      // Without `peer` the request covers all of the user's conversations.
      const body = onePeer
        ? { uid: ann.uid, peer: peers[0], hours: 80 }
        : { uid: ann.uid, hours: 80 };
      expect((await controlPost(relay.app, "/im/backdate", body)).statusCode).toBe(
        200,
      );
      const after = await listed();
      for (const [index, peer] of peers.entries()) {
        // The listed times are in seconds, so 80 hours is a shift of 288000. When one peer is
        // named, the second peer's shift is 0, which proves its conversation was left alone.
        const shift = onePeer && index === 1 ? 0 : 80 * 3600;
        // A time missing beforehand becomes NaN, which no listed time equals, so the test fails
        // instead of passing on two absent values.
        expect(after.get(peer)?.lastMessage?.timestamp).toBe(
          (before.get(peer)?.lastMessage?.timestamp ?? NaN) - shift,
        );
        expect(after.get(peer)?.draftTimestamp).toBe(
          (before.get(peer)?.draftTimestamp ?? NaN) - shift,
        );
      }
    },
  );

  // In order: no user id, a malformed one, zero hours, hours given as text, and a malformed peer.
  it.each([
    [{ hours: 1 }],
    [{ uid: "x y", hours: 1 }],
    [{ uid: "1", hours: 0 }],
    [{ uid: "1", hours: "3" }],
    [{ uid: "1", peer: "x y", hours: 1 }],
  ])("refuses %j", async (body) => {
    expect((await controlPost(relay.app, "/im/backdate", body)).statusCode).toBe(400);
  });
});
