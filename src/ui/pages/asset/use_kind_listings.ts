import { useCallback, useRef, useState } from 'react';
import { useWatch } from '@/core/providers/index.ts';
import { assetServiceProvider } from '@/modules/asset/asset_providers.ts';
import { ShopAction, type ItemType } from '@/modules/asset/models/asset_enums.ts';
import type { ItemDetail } from '@/modules/asset/models/item_detail.ts';
import { decorationErrorText, UNKNOWN_ERROR_TEXT } from '@/state/asset/decoration_center_notifier.ts';
import { useMountedRef } from '@/ui/widgets/page/use_mounted_ref.ts';

export interface KindListings {
  readonly items: ReadonlyMap<ItemType, readonly ItemDetail[]>;
  readonly loading: ReadonlySet<ItemType>;
  readonly errors: ReadonlyMap<ItemType, string>;
  /** Loads the kind's shop items unless they are loaded, loading, or asked for already. */
  readonly ensureLoaded: (kind: ItemType) => void;
}

/**
 * The center's shop listings, one kind at a time, kept for the page's life. A refusal (a non-zero
 * code) or a failed request becomes the kind's error text and lets the kind be asked again the
 * next time it is landed on; code 0 without data is an empty list.
 */
export function useKindListings(): KindListings {
  const service = useWatch(assetServiceProvider);
  const [items, setItems] = useState<ReadonlyMap<ItemType, readonly ItemDetail[]>>(new Map());
  const [loading, setLoading] = useState<ReadonlySet<ItemType>>(new Set());
  const [errors, setErrors] = useState<ReadonlyMap<ItemType, string>>(new Map());
  const requested = useRef(new Set<ItemType>());
  const inFlight = useRef(new Set<ItemType>());
  const loaded = useRef(new Set<ItemType>());
  const mounted = useMountedRef();

  const ensureLoaded = useCallback(
    (kind: ItemType) => {
      if (loaded.current.has(kind) || inFlight.current.has(kind) || requested.current.has(kind)) return;
      requested.current.add(kind);
      inFlight.current.add(kind);
      setLoading((set) => new Set(set).add(kind));
      setErrors((map) => without(map, kind));
      const fail = (text: string) => {
        requested.current.delete(kind);
        setErrors((map) => new Map(map).set(kind, text));
      };
      void service
        .getShopItems(ShopAction.PURCHASE, [kind])
        .then((response) => {
          if (!mounted.current) return;
          if (response.code !== 0) {
            fail(response.msg === undefined || response.msg === '' ? UNKNOWN_ERROR_TEXT : response.msg);
            return;
          }
          loaded.current.add(kind);
          setItems((map) => new Map(map).set(kind, response.data ?? []));
        })
        .catch((error: unknown) => {
          if (mounted.current) fail(decorationErrorText(error));
        })
        .finally(() => {
          inFlight.current.delete(kind);
          if (!mounted.current) return;
          setLoading((set) => {
            const next = new Set(set);
            next.delete(kind);
            return next;
          });
        });
    },
    [service, mounted],
  );

  return { items, loading, errors, ensureLoaded };
}

function without<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  if (!map.has(key)) return map;
  const next = new Map(map);
  next.delete(key);
  return next;
}
