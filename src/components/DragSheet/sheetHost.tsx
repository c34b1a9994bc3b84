/*
 * The window's host of presented sheets. The sheet library (with the animation and gesture
 * libraries under it) is fetched when the first sheet is presented, not at start: until then the
 * host draws nothing but what it wraps. A presented sheet is drawn in a layer over the whole
 * window, after what the host wraps, so its backdrop dims the navigation header too.
 */
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetKit } from './sheetKit';

export type { SheetKit };

/** Draws one presented sheet with the kit once it is there. */
export type SheetRender = (kit: SheetKit) => ReactNode;

export interface SheetHostApi {
  /** Draws (or draws anew) the sheet `id`, fetching the kit first if it is not there yet. */
  show: (id: number, render: SheetRender) => void;
  remove: (id: number) => void;
}

export const SheetHostContext = createContext<SheetHostApi | null>(null);

let nextSheetId = 1;
export const newSheetId = () => nextSheetId++;

export interface SheetHostProps {
  /**
   * Fetches the sheet kit, once the first sheet is presented; a failed fetch is tried again by
   * the next one. Given a kit instead, the host has it from the start (tests, test pages).
   */
  load?: () => Promise<SheetKit>;
  kit?: SheetKit;
  children?: ReactNode;
}

export function SheetHost({ load, kit: givenKit, children }: SheetHostProps) {
  const [kit, setKit] = useState<SheetKit | undefined>(givenKit);
  const [sheets, setSheets] = useState<ReadonlyMap<number, SheetRender>>(new Map());
  const loading = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Read through a ref, so that the host's interface stays the same object for its whole life.
  const have = useRef(kit !== undefined);
  const loadLatest = useRef(load);
  useEffect(() => {
    loadLatest.current = load;
  }, [load]);

  const fetchKit = useCallback(() => {
    const fetch = loadLatest.current;
    if (have.current || loading.current || !fetch) return;
    loading.current = true;
    fetch().then(
      (fetched) => {
        loading.current = false;
        have.current = true;
        if (mounted.current) setKit(fetched);
      },
      (error: unknown) => {
        loading.current = false;
        // The sheets asked for cannot open; they are dropped, and the next one asks again.
        console.warn('The sheet kit did not load', error);
        if (mounted.current) setSheets(new Map());
      },
    );
  }, []);

  const api = useMemo<SheetHostApi>(
    () => ({
      show(id, render) {
        setSheets((current) => new Map(current).set(id, render));
        fetchKit();
      },
      remove(id) {
        setSheets((current) => {
          if (!current.has(id)) return current;
          const next = new Map(current);
          next.delete(id);
          return next;
        });
      },
    }),
    [fetchKit],
  );

  return (
    <SheetHostContext.Provider value={api}>
      {children}
      {/* Once there, the layer stays: a sheet opened again need not build it anew. */}
      {kit ? (
        <View style={styles.layer} pointerEvents="box-none">
          <kit.Provider>
            {[...sheets].map(([id, render]) => (
              <SheetSlot key={id}>{render(kit)}</SheetSlot>
            ))}
          </kit.Provider>
        </View>
      ) : null}
    </SheetHostContext.Provider>
  );
}

function SheetSlot({ children }: { children: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({ layer: StyleSheet.absoluteFill });
