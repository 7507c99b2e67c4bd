import type { ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

const back = (ref: ReactZoomPanPinchRef) => ref.resetTransform(200);

/**
 * Pinch to zoom, drag to pan; when the gesture ends the photo returns to its first scale and place.
 * At that scale a drag belongs to the pager around it.
 */
export function ZoomablePhoto({ children }: { children: ReactNode }) {
  return (
    <TransformWrapper
      minScale={1}
      maxScale={4}
      doubleClick={{ disabled: true }}
      wheel={{ disabled: true }}
      panning={{ disabled: true }}
      pinch={{ allowPanning: true }}
      onPinchStop={back}
      onPanningStop={back}
    >
      <TransformComponent wrapperClass="detail-task-zoom" contentClass="detail-task-zoom-content">
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}
