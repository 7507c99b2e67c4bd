import React, { createElement, type ComponentType, type ReactNode, type Ref } from 'react';

// How Ionic React's own wrappers hand props to an element, without importing @ionic/react (one
// module: importing anything from it brings every component along). Strings, numbers and booleans
// are rendered as attributes, so the first paint has them; everything is also set as a property
// once mounted, and custom events are bound by hand. The class list is merged rather than
// replaced: Ionic puts classes of its own on the host (hydrated, the mode, states such as
// ion-activatable or in-toolbar), and a React re-render that wrote `class` would wipe them.

type Props = Record<string, unknown>;
type Listener = (event: Event) => void;

const camelToDashCase = (name: string) => name.replace(/([A-Z])/g, (m) => `-${m[0]!.toLowerCase()}`);

const coveredByReact = new Map<string, boolean>();
/** Whether React binds `on<Name>` itself (a DOM event), rather than it being a custom event. */
function isCoveredByReact(suffix: string): boolean {
  if (typeof document === 'undefined') return true;
  let covered = coveredByReact.get(suffix);
  if (covered === undefined) {
    const eventName = `on${suffix === 'doubleclick' ? 'dblclick' : suffix}`;
    covered = eventName in document;
    if (!covered) {
      const element = document.createElement('div');
      element.setAttribute(eventName, 'return;');
      covered = typeof (element as unknown as Props)[eventName] === 'function';
    }
    coveredByReact.set(suffix, covered);
  }
  return covered;
}

const isEventProp = (name: string) =>
  name.startsWith('on') && name[2] !== undefined && name[2] === name[2].toUpperCase();

function syncEvent(node: Element, eventName: string, handler: unknown): void {
  const store = ((node as unknown as { __events?: Record<string, Listener | undefined> }).__events ??= {});
  const old = store[eventName];
  if (old) node.removeEventListener(eventName, old);
  const next: Listener = function (this: Element, event) {
    if (typeof handler === 'function') (handler as Listener).call(this, event);
  };
  store[eventName] = next;
  node.addEventListener(eventName, next);
}

/** Removes the custom-event listeners bound for `props` (on unmount, so no handler outlives it). */
export function detachProps(node: Element | null, props: Props): void {
  if (!(node instanceof Element)) return;
  const store = (node as unknown as { __events?: Record<string, Listener | undefined> }).__events ?? {};
  for (const name of Object.keys(props)) {
    if (!isEventProp(name)) continue;
    const eventName = name[2]!.toLowerCase() + name.substring(3);
    if (isCoveredByReact(eventName)) continue;
    const handler = store[eventName];
    if (handler) node.removeEventListener(eventName, handler);
    store[eventName] = undefined;
  }
}

function mergedClassName(classList: DOMTokenList, next: Props, prev: Props): string {
  const nextClass = (next.className ?? next.class) as string | undefined;
  const prevClass = (prev.className ?? prev.class) as string | undefined;
  const incoming = new Set(nextClass ? nextClass.split(' ') : []);
  const removed = new Set(prevClass ? prevClass.split(' ') : []);
  const out: string[] = [];
  classList.forEach((name) => {
    if (incoming.has(name)) {
      out.push(name);
      incoming.delete(name);
    } else if (!removed.has(name)) out.push(name);
  });
  incoming.forEach((name) => out.push(name));
  return out.join(' ');
}

// Attributes where "false" means something other than absent.
const NON_BOOLEAN_FALSE = new Set(['draggable', 'translate', 'spell-check', 'content-editable']);

/** Sets `next` on `node` as properties, binds its custom events and merges its classes. */
export function attachProps(node: Element | null, next: Props, prev: Props = {}): void {
  if (!(node instanceof Element)) return;
  const className = mergedClassName(node.classList, next, prev);
  if (className !== '') node.className = className;
  for (const name of Object.keys(next)) {
    if (['children', 'style', 'ref', 'class', 'className', 'forwardedRef'].includes(name)) continue;
    if (isEventProp(name)) {
      const eventName = name[2]!.toLowerCase() + name.substring(3);
      if (!isCoveredByReact(eventName)) syncEvent(node, eventName, next[name]);
      continue;
    }
    const value = next[name];
    (node as unknown as Props)[name] = value;
    if ((value === undefined || value === null) && name in HTMLElement.prototype) {
      node.removeAttribute(name);
      node.removeAttribute(camelToDashCase(name));
      continue;
    }
    if (typeof value === 'string') node.setAttribute(camelToDashCase(name), value);
    else if (value === false) {
      const attribute = camelToDashCase(name);
      if (
        !attribute.startsWith('aria-') &&
        !attribute.startsWith('data-') &&
        !NON_BOOLEAN_FALSE.has(attribute)
      ) {
        node.removeAttribute(attribute);
      }
    }
  }
}

/** The props React renders on the element itself: DOM events and plain attribute values. */
export function renderedProps(props: Props): Props {
  const out: Props = {};
  for (const name of Object.keys(props)) {
    const value = props[name];
    if (isEventProp(name)) {
      if (isCoveredByReact(name.substring(2).toLowerCase())) out[name] = value;
    } else if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      out[camelToDashCase(name)] = value;
    }
  }
  return out;
}

export function setRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref != null) (ref as { current: T | null }).current = value;
}

/** The type of a wrapper drawn only inside this folder, with props of any name. */
export type ElementComponent = ComponentType<Record<string, unknown>>;

interface ElementProps extends Props {
  children?: ReactNode;
  forwardedRef?: Ref<Element>;
  style?: unknown;
  className?: string;
}

/**
 * A React component for the custom element `tagName`, defined through `define` once, when the
 * component's module is first evaluated (so with the chunk of the first page that draws it).
 */
export function elementComponent<C>(tagName: string, define?: () => void): C {
  define?.();
  class ElementComponent extends React.Component<ElementProps> {
    private element: Element | null = null;
    private readonly setElement = (element: Element | null) => {
      this.element = element;
      setRef(this.props.forwardedRef, element);
    };
    override componentDidMount() {
      this.componentDidUpdate({});
    }
    override componentDidUpdate(prev: ElementProps) {
      attachProps(this.element, this.props, prev);
    }
    override componentWillUnmount() {
      detachProps(this.element, this.props);
    }
    override render() {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { children, forwardedRef, style, className, ref, ...rest } = this.props;
      return createElement(tagName, { ...renderedProps(rest), ref: this.setElement, style }, children);
    }
  }
  const forward = React.forwardRef<Element, ElementProps>((props, ref) =>
    createElement(ElementComponent, { ...props, forwardedRef: ref }),
  );
  forward.displayName = tagName
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
  return forward as unknown as C;
}
