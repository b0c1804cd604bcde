import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { Class } from './Class';

/**
 * What a port known only by its interface is looked up by, where other objects are looked up by
 * their class: `new ScopeKey<Analytics>('Analytics')`. A port the browser itself provides names
 * it as the `fallback`, made once for the page wherever no scope provides another (a test's).
 */
export class ScopeKey<T> {
  declare private readonly _type: T;

  constructor(
    readonly name: string,
    readonly fallback?: () => T,
  ) {}
}

/** What a scope's object is looked up by: its class, or the key of its port. */
export type ScopeType<T> = Class<T> | ScopeKey<T>;

/** One entry of a scope: what it is looked up by and how its object is made. */
export type Provision<T> = readonly [type: ScopeType<T>, create: () => NoInfer<T>];

/** The objects of one scope, each made on its first lookup and kept while the scope lives. */
class ScopeNode {
  private readonly _made = new Map<ScopeType<unknown>, unknown>();

  constructor(
    private readonly _parent: ScopeNode | null,
    private readonly _provisions: ReadonlyMap<ScopeType<unknown>, () => unknown>,
  ) {}

  lookup<T>(type: ScopeType<T>): T {
    const create =
      this._provisions.get(type) ??
      (!this._parent && type instanceof ScopeKey ? type.fallback : undefined);
    if (!create) {
      if (this._parent) return this._parent.lookup(type);
      throw new Error(
        `No ${type.name} is provided here: register it in a <Scope> above this element.`,
      );
    }
    if (!this._made.has(type)) this._made.set(type, create());
    return this._made.get(type) as T;
  }
}

const ScopeContext = createContext(new ScopeNode(null, new Map()));

interface ScopeProps<T extends readonly unknown[]> {
  provide: { readonly [K in keyof T]: Provision<T[K]> };
  children?: ReactNode;
}

/**
 * Offers objects to the elements below by their class. The entries are read once: the scope's
 * objects belong to it for its whole life, whatever its parent redraws.
 */
export function Scope<const T extends readonly unknown[]>({ provide, children }: ScopeProps<T>) {
  const parent = useContext(ScopeContext);
  const [node] = useState(
    () => new ScopeNode(parent, new Map<ScopeType<unknown>, () => unknown>(provide)),
  );
  return <ScopeContext value={node}>{children}</ScopeContext>;
}

/**
 * Offers one existing object to the elements below, looked up by `as`, else by its own class. A
 * different object later is offered in its place, and the elements that look it up redraw.
 */
export function ProvideValue<T extends object>({
  value,
  as,
  children,
}: {
  value: T;
  as?: ScopeType<T>;
  children?: ReactNode;
}) {
  const parent = useContext(ScopeContext);
  const type: ScopeType<unknown> = as ?? (value.constructor as Class<T>);
  const node = useMemo(
    () => new ScopeNode(parent, new Map([[type, () => value]])),
    [parent, type, value],
  );
  return <ScopeContext value={node}>{children}</ScopeContext>;
}

/** The object of class (or key) `type` from the nearest scope that provides one. */
export function useScoped<T>(type: ScopeType<T>): T {
  return useContext(ScopeContext).lookup(type);
}
