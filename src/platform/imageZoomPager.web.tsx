// The browser pages the pictures with the app's own carousel and zooms one with plain pointer
// events: the gesture handler and Reanimated that the device pager needs stay out of the web
// bundle. A double click or tap zooms in at that point and out again, the wheel (a trackpad's
// pinch) zooms, a drag moves a zoomed picture, and the browser's own pinch zoom stays on.
import type React from 'react';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { Carousel } from '../core/framework/ui/Carousel';
import type { ImageZoomPagerHandle, ImageZoomPagerProps } from './imageZoomPager';

export type { ImageZoomPagerHandle, ImageZoomPagerProps } from './imageZoomPager';

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

/** Keeps the picture over its box: no edge of a zoomed picture comes inside the box. */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale));
  const roomX = (width * (scale - 1)) / 2;
  const roomY = (height * (scale - 1)) / 2;
  return {
    scale,
    x: Math.min(roomX, Math.max(-roomX, zoom.x)),
    y: Math.min(roomY, Math.max(-roomY, zoom.y)),
  };
}

/**
 * The zoom at `scale` that keeps the point under (px, py), measured from the box's centre, where
 * it was.
 */
export function zoomAt(
  zoom: Zoom,
  scale: number,
  px: number,
  py: number,
  width: number,
  height: number,
): Zoom {
  const next = Math.min(MAX_SCALE, Math.max(1, scale));
  const ratio = next / zoom.scale;
  return clampZoom(
    { scale: next, x: px - (px - zoom.x) * ratio, y: py - (py - zoom.y) * ratio },
    width,
    height,
  );
}

interface PictureProps {
  url: string;
  width: number;
  height: number;
  /** False once the picture has left the front: it goes back to its whole size. */
  inFront: boolean;
}

export function ZoomablePicture({ url, width, height, inFront }: PictureProps) {
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  const [dragging, setDragging] = useState(false);
  const [wasInFront, setWasInFront] = useState(inFront);
  const lastTap = useRef(0);
  const drag = useRef<{ x: number; y: number; from: Zoom } | null>(null);

  if (wasInFront !== inFront) {
    setWasInFront(inFront);
    if (!inFront) setZoom(NO_ZOOM);
  }

  const fromCentre = (event: React.MouseEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return [event.clientX - box.left - box.width / 2, event.clientY - box.top - box.height / 2];
  };

  const toggle = (event: React.MouseEvent<HTMLDivElement>) => {
    const [px, py] = fromCentre(event);
    setZoom((current) =>
      current.scale > 1 ? NO_ZOOM : zoomAt(current, DOUBLE_TAP_SCALE, px, py, width, height),
    );
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse') {
      const now = Date.now();
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        lastTap.current = 0;
        toggle(event);
        return;
      }
      lastTap.current = now;
    }
    if (zoom.scale > 1) {
      drag.current = { x: event.clientX, y: event.clientY, from: zoom };
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };

  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const moved = {
      scale: start.from.scale,
      x: start.from.x + event.clientX - start.x,
      y: start.from.y + event.clientY - start.y,
    };
    setZoom(clampZoom(moved, width, height));
  };

  const endDrag = () => {
    drag.current = null;
    setDragging(false);
  };

  const onWheel = (event: React.WheelEvent<HTMLDivElement>) => {
    if (!event.ctrlKey && zoom.scale === 1) return;
    const [px, py] = fromCentre(event);
    const factor = Math.exp(-event.deltaY / 200);
    setZoom((current) => zoomAt(current, current.scale * factor, px, py, width, height));
  };

  const zoomed = zoom.scale > 1;
  return (
    <div
      data-testid="zoomable-picture"
      data-scale={zoom.scale.toFixed(2)}
      onDoubleClick={toggle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onWheel={onWheel}
      style={{
        width,
        height,
        overflow: 'hidden',
        // A zoomed picture takes the drags; otherwise they page the carousel.
        touchAction: zoomed ? 'none' : 'pan-x pinch-zoom',
        cursor: zoomed ? 'grab' : 'zoom-in',
      }}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          transition: dragging ? undefined : 'transform 120ms ease-out',
        }}
      />
    </div>
  );
}

export const ImageZoomPager = forwardRef<ImageZoomPagerHandle, ImageZoomPagerProps>(
  function ImageZoomPager({ urls, initialIndex, onIndexChange, testID }, ref) {
    const carousel = useRef<Carousel<string>>(null);
    const [size, setSize] = useState<{ width: number; height: number } | null>(null);
    const [front, setFront] = useState(initialIndex);

    useImperativeHandle(
      ref,
      () => ({ showImage: (index) => carousel.current?.scrollTo(index, true) }),
      [],
    );

    const onLayout = useCallback((event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((last) =>
        last && last.width === width && last.height === height ? last : { width, height },
      );
    }, []);

    // A new size moves every page: the one in front is brought back.
    useEffect(() => {
      if (size) carousel.current?.scrollTo(front, false);
      // Only a new size moves the pages; paging itself keeps them where the customer left them.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [size]);

    const onSnap = useCallback(
      (next: number) => {
        setFront(next);
        onIndexChange(next);
      },
      [onIndexChange],
    );

    return (
      <View testID={testID} style={styles.fill} onLayout={onLayout}>
        {size ? (
          <Carousel
            ref={carousel}
            data={urls}
            width={size.width}
            height={size.height}
            keyExtractor={(url, at) => `${at}-${url}`}
            renderItem={({ item, index: at }) => (
              <ZoomablePicture
                url={item}
                width={size.width}
                height={size.height}
                inFront={at === front}
              />
            )}
            onSnapToItem={onSnap}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
