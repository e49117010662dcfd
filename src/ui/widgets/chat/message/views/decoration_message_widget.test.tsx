/*
 * Renders the decoration row over a stubbed detail page and a stubbed image cache, then checks its
 * texts, the picture it asks for and whether a tap opens the sheet. A navigation lands in `opened`
 * and a picture request in `loads`; both are emptied before each test, so a test renders, clicks
 * and then reads them. Items start from one complete chat bubble whose fields a case overrides.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterContext, type AppRouter } from "@/core/router/index.ts";
import { ItemType } from "@/modules/asset/models/asset_enums.ts";
import { ItemDetail } from "@/modules/asset/models/item_detail.ts";
import {
  setImageCacheForTests,
  type ImageCache,
} from "@/platform/image_cache/index.ts";
import type { DecorationMessageDetailArgs } from "@/ui/pages/chat/decoration_message_detail/decoration_message_detail_rules.ts";
import { DecorationMessageWidget } from "./decoration_message_widget.tsx";

/**
 * Hoisted along with the mock below, so the array exists by the time the mock's factory runs and
 * the stub can close over it.
 */
const opened = vi.hoisted(() => [] as DecorationMessageDetailArgs[]);

vi.mock(
  "@/ui/pages/chat/decoration_message_detail/decoration_message_detail.ts",
  () => ({
    DecorationMessageDetailPage: {
      // Records the arguments instead of opening a page; the router is ignored, which is why an
      // empty object can stand for it.
      navigate: (_router: unknown, args: DecorationMessageDetailArgs) => {
        opened.push(args);
        return Promise.resolve();
      },
    },
  }),
);

/** The thread's router; the sheet's opening is replaced above. */
const ROUTER = {} as AppRouter;
const ICON = "http://127.0.0.1:8080/media/coral_icon.png";
const RESOURCE = "http://127.0.0.1:8080/media/coral.9.png";

/**
 * The patch is spread last, so a key that is present wins even with the value undefined: `{
 * iconUrl: undefined }` builds an item without an icon, not one with ICON.
 */
function item(
  patch: Partial<ConstructorParameters<typeof ItemDetail>[0]> = {},
): ItemDetail {
  return new ItemDetail({
    itemId: 4102,
    itemType: ItemType.CHAT_BUBBLE,
    name: "Coral Bubble",
    iconUrl: ICON,
    resourceUrl: RESOURCE,
    ...patch,
  });
}

let loads: string[];
beforeEach(() => {
  // Emptied in place, because the navigate stub keeps pushing to this same array.
  opened.length = 0;
  loads = [];
  setImageCacheForTests({
    peek: () => undefined,
    load: (url: string) => {
      loads.push(url);
      // Never settles, so a request is recorded but neither succeeds nor fails while a test is
      // looking.
      return new Promise(() => {});
    },
  } as unknown as ImageCache);
});
afterEach(() => setImageCacheForTests(undefined));

/**
 * Gives null for a part that is not drawn, which the tests use to check absence.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

function show(given: ItemDetail, quantity = 1, isOwn = false) {
  return render(
    <RouterContext.Provider value={ROUTER}>
      <DecorationMessageWidget
        item={given}
        price={undefined}
        quantity={quantity}
        isOwn={isOwn}
        peerDisplayName="Bea"
        senderName="Ann"
        peerAvatarUrl="http://127.0.0.1:8080/media/bea.png"
        textColor="#111"
      />
    </RouterContext.Provider>,
  );
}

describe("DecorationMessageWidget", () => {
  it("shows the name, the kind and the blessing, and a tap on the picture opens the sheet with the row's people", () => {
    show(item(), 1, true);
    expect(part("decoration-name")?.textContent).toBe("Coral Bubble");
    expect(part("decoration-kind")?.textContent).toBe("Chat Bubble");
    expect(part("decoration-blessing")?.textContent).toBe(
      "A thoughtful gift to show your care.",
    );
    fireEvent.click(part("decoration-tile") as Element);
    // Compared by structure, so a freshly built item matches the one that was rendered.
    expect(opened).toEqual([
      {
        item: item(),
        isOwn: true,
        peerDisplayName: "Bea",
        senderName: "Ann",
        peerAvatarUrl: "http://127.0.0.1:8080/media/bea.png",
      },
    ]);
  });

  it.each<
    [
      string,
      Partial<ConstructorParameters<typeof ItemDetail>[0]>,
      string[],
      boolean,
    ]
  >([
    ["with both addresses previews the icon and opens", {}, [ICON], true],
    [
      "without an icon previews the resource and opens",
      { iconUrl: undefined },
      [RESOURCE],
      true,
    ],
    [
      "with an icon and no resource previews the icon and opens nothing",
      { resourceUrl: undefined },
      [ICON],
      false,
    ],
    [
      "with an empty resource opens nothing",
      { resourceUrl: "" },
      [ICON],
      false,
    ],
    [
      "with neither address shows the sparkle and opens nothing",
      { iconUrl: undefined, resourceUrl: undefined },
      [],
      false,
    ],
    [
      "off the asset hosts loads nothing, but opens the sheet",
      { iconUrl: "https://elsewhere.example/x.png" },
      [],
      true,
    ],
  ])("an item %s", (_, patch, loaded, opens) => {
    show(item(patch));
    // The whole list is compared, so a second request for the other address would fail the case as
    // well. An icon off the asset hosts gives an empty list: the row does not fall back to the
    // resource then.
    expect(loads).toEqual(loaded);
    // The sparkle is expected exactly when nothing was requested; a pending load shows the spinner
    // instead.
    expect(part("decoration-icon") !== null).toBe(loaded.length === 0);
    fireEvent.click(part("decoration-tile") as Element);
    // Opening depends on the resource alone, so the item with a foreign icon still opens its
    // sheet.
    expect(opened).toHaveLength(opens ? 1 : 0);
  });

  it.each([
    [ItemType.GIFT, "Gift"],
    [ItemType.CHAT_BUBBLE, "Chat Bubble"],
    [ItemType.CHAT_LIST_BACKGROUND, "Chat List Background"],
    [ItemType.AVATAR_PENDANT, "Avatar Pendant"],
    [ItemType.STATIONERY, "Stationery"],
    [ItemType.VIP_CARD, "Membership Card"],
    [ItemType.LAND, "Territory"],
    [ItemType.TITLE, "VIP"],
    [ItemType.MEDAL, "Medal"],
  ])('names the kind %s "%s"', (itemType, name) => {
    show(item({ itemType }));
    expect(part("decoration-kind")?.textContent).toBe(name);
  });

  it.each<[number, string | null]>([
    [20, "x20"],
    [1, null],
  ])("quantity %i shows the badge %s", (quantity, badge) => {
    show(item(), quantity);
    // A missing badge reads as undefined; `?? null` turns that into the null the table expects.
    expect(part("decoration-quantity")?.textContent ?? null).toBe(badge);
  });
});
