import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import type { Class } from './Class';

/** One entry of a scope: the class it is looked up by and how its object is made. */
export type Provision<T> = readonly [type: Class<T>, create: () => NoInfer<T>];

/** The objects of one scope, each made on its first lookup and kept while the scope lives. */
class ScopeNode {
  private readonly _made = new Map<Class<unknown>, unknown>();

  constructor(
    private readonly _parent: ScopeNode | null,
    private readonly _provisions: ReadonlyMap<Class<unknown>, () => unknown>,
  ) {}

  lookup<T>(type: Class<T>): T {
    const create = this._provisions.get(type);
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
    () => new ScopeNode(parent, new Map<Class<unknown>, () => unknown>(provide)),
  );
  return <ScopeContext value={node}>{children}</ScopeContext>;
}

/** Offers one existing object to the elements below, looked up by its own class. */
export function ProvideValue({ value, children }: { value: object; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const node = useMemo(
    () => new ScopeNode(parent, new Map([[value.constructor as Class<unknown>, () => value]])),
    [parent, value],
  );
  return <ScopeContext value={node}>{children}</ScopeContext>;
}

/** The object of class `type` from the nearest scope that provides one. */
export function useScoped<T>(type: Class<T>): T {
  return useContext(ScopeContext).lookup(type);
}
