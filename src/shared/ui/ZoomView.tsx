import { useState, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import './zoom_view.css';

const snapBack = (ref: ReactZoomPanPinchRef) => void ref.resetTransform(200);

/**
 * A picture that is pinched to zoom and moved while zoomed, and goes back to its place whenever
 * the gesture ends. At its first scale one finger is not the picture's: a sideways swipe moves the
 * pager around it and an upright drag scrolls the page, so the view neither pans nor stops the
 * touch moves then. The wheel scrolls the page too.
 */
export function ZoomView({ children, className = '' }: { children: ReactNode; className?: string }) {
  // Zoomed only during a pinch and while it springs back; a finger that lands in that moment
  // stops the spring, and its drag then moves the picture and brings it back when it lifts.
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className={`kd-zoom-view ${className}`}>
      <TransformWrapper
        minScale={1}
        maxScale={4}
        doubleClick={{ disabled: true }}
        wheel={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        pinch={{ allowPanning: true }}
        onTransform={(_ref, { scale }) => setZoomed(scale > 1.001)}
        onPanningStop={snapBack}
        onPinchStop={snapBack}
      >
        <TransformComponent wrapperClass="kd-zoom-view-wrapper" contentClass="kd-zoom-view-content">
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
