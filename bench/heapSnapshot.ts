/**
 * Reads a V8 heap snapshot (the JSON Chromium's HeapProfiler writes): how many bytes each kind
 * of value holds, and which function owns each byte of compiled code.
 */

interface RawSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
      location_fields: string[];
    };
  };
  nodes: number[];
  edges: number[];
  locations: number[];
  strings: string[];
}

/** Where a function starts in its script: 0-based line and column, as V8 counts them. */
export interface FunctionPlace {
  script: string;
  line: number;
  column: number;
}

/** The bytes of compiled code one function owns, with where it starts when the snapshot says. */
export interface FunctionCode {
  script: string;
  place: FunctionPlace | undefined;
  bytes: number;
  /** The part of `bytes` that is machine code (baseline or optimised), not bytecode. */
  machineBytes: number;
}

// The snapshot's node types as people call them; the three string forms count as one. Native
// nodes are the page's DOM and other objects outside the JS heap.
const kindOfType: Record<string, string> = {
  code: 'compiled code',
  object: 'objects',
  string: 'strings',
  'concatenated string': 'strings',
  'sliced string': 'strings',
  'object shape': 'shapes',
  array: 'arrays',
  closure: 'closures',
  hidden: 'internal',
  native: 'native',
};

export class HeapSnapshot {
  private readonly _types: string[];
  private readonly _edgeTypes: string[];
  private readonly _nodeFields: number;
  private readonly _edgeFields: number;
  private readonly _typeField: number;
  private readonly _nameField: number;
  private readonly _sizeField: number;
  /** Where each node's edges begin in `edges`; one more entry than there are nodes. */
  private readonly _firstEdge: Uint32Array;
  readonly count: number;

  constructor(private readonly _raw: RawSnapshot) {
    const meta = _raw.snapshot.meta;
    this._types = meta.node_types[0];
    this._edgeTypes = meta.edge_types[0];
    this._nodeFields = meta.node_fields.length;
    this._edgeFields = meta.edge_fields.length;
    [this._typeField, this._nameField, this._sizeField] = ['type', 'name', 'self_size'].map(
      (field) => meta.node_fields.indexOf(field),
    ) as [number, number, number];
    this.count = _raw.nodes.length / this._nodeFields;
    this._firstEdge = new Uint32Array(this.count + 1);
    const edgeCount = meta.node_fields.indexOf('edge_count');
    for (let node = 0, edge = 0; node < this.count; node++) {
      this._firstEdge[node] = edge;
      edge += (_raw.nodes[node * this._nodeFields + edgeCount] ?? 0) * this._edgeFields;
    }
    this._firstEdge[this.count] = _raw.edges.length;
  }

  type(node: number): string {
    return this._types[this._field(node, this._typeField)] ?? '?';
  }

  name(node: number): string {
    return this._raw.strings[this._field(node, this._nameField)] ?? '';
  }

  size(node: number): number {
    return this._field(node, this._sizeField);
  }

  /** The node's edges as [edge name, target node]; element and hidden edges are named "#". */
  *edges(node: number): Generator<[string, number]> {
    const { edges, strings } = this._raw;
    for (let at = this._firstEdge[node] ?? 0; at < (this._firstEdge[node + 1] ?? 0);) {
      const type = this._edgeTypes[edges[at] ?? 0];
      const name =
        type === 'element' || type === 'hidden' ? '#' : (strings[edges[at + 1] ?? 0] ?? '');
      yield [name, (edges[at + 2] ?? 0) / this._nodeFields];
      at += this._edgeFields;
    }
  }

  edge(node: number, name: string): number | undefined {
    for (const [edgeName, target] of this.edges(node)) if (edgeName === name) return target;
    return undefined;
  }

  /** Bytes per kind of value, largest first. */
  bytesByKind(): [string, number][] {
    const bytes = new Map<string, number>();
    for (let node = 0; node < this.count; node++) {
      const kind = kindOfType[this.type(node)] ?? 'other';
      bytes.set(kind, (bytes.get(kind) ?? 0) + this.size(node));
    }
    return [...bytes].sort((a, b) => b[1] - a[1]);
  }

  /**
   * Every byte of compiled code handed to exactly one function. A function's code hangs from
   * its SharedFunctionInfo (bytecode, baseline code, scope info) and from its closures' feedback
   * cells (feedback, optimised code); scope infos and constant pools are shared between
   * neighbours, so each code node goes to the nearest owner, found by a breadth-first walk from
   * all owners at once, and is counted once. Code no function reaches (builtins, stubs) is left
   * out. A function nested in another whose closure is gone takes its encloser's place.
   */
  functionCode(): FunctionCode[] {
    const owner = new Int32Array(this.count).fill(-1);
    const queue: number[] = [];
    const claim = (node: number, by: number) => {
      if (owner[node] !== -1) return;
      owner[node] = by;
      queue.push(node);
    };
    const functions: number[] = [];
    for (let node = 0; node < this.count; node++) {
      if (this._isFunctionInfo(node)) {
        functions.push(node);
        claim(node, node);
      }
    }
    const places = this._placesOfFunctions();
    for (let node = 0; node < this.count; node++) {
      if (this.type(node) !== 'closure') continue;
      const shared = this.edge(node, 'shared');
      const cell = this.edge(node, 'feedback_cell');
      if (shared !== undefined && cell !== undefined) claim(cell, shared);
    }
    // An inner function's info sits in its encloser's constant pool. The walk goes on over
    // what it claims on the way: an array's iterator reads the length at every step.
    const encloser = new Map<number, number>();
    for (const node of queue) {
      const by = owner[node] ?? -1;
      for (const [, target] of this.edges(node)) {
        if (this.type(target) !== 'code' || this.name(target).startsWith('system / Script'))
          continue;
        if (this._isFunctionInfo(target)) {
          if (target !== by && !encloser.has(target)) encloser.set(target, by);
        } else claim(target, by);
      }
    }
    const bytes = new Map<number, number>();
    const machineBytes = new Map<number, number>();
    for (let node = 0; node < this.count; node++) {
      const by = owner[node] ?? -1;
      if (by === -1) continue;
      bytes.set(by, (bytes.get(by) ?? 0) + this.size(node));
      if (this.name(node) === 'system / InstructionStream') {
        machineBytes.set(by, (machineBytes.get(by) ?? 0) + this.size(node));
      }
    }
    const placeOf = (info: number, depth = 0): FunctionPlace | undefined =>
      places.get(info) ??
      (depth < 64 && encloser.has(info)
        ? placeOf(encloser.get(info) ?? info, depth + 1)
        : undefined);
    return functions.map((info) => ({
      script: this._scriptName(info),
      place: placeOf(info),
      bytes: bytes.get(info) ?? 0,
      machineBytes: machineBytes.get(info) ?? 0,
    }));
  }

  private _isFunctionInfo(node: number): boolean {
    return this.type(node) === 'code' && this.name(node).startsWith('system / SharedFunctionInfo');
  }

  private _scriptName(info: number): string {
    const script = this.edge(info, 'script');
    const name = script === undefined ? undefined : this.edge(script, 'name');
    return name === undefined ? '' : this.name(name);
  }

  /** Where each function with a live closure starts; the snapshot places closures only. */
  private _placesOfFunctions(): Map<number, FunctionPlace> {
    const fields = this._raw.snapshot.meta.location_fields;
    const [object, line, column] = ['object_index', 'line', 'column'].map((f) => fields.indexOf(f));
    const places = new Map<number, FunctionPlace>();
    const { locations } = this._raw;
    for (let at = 0; at < locations.length; at += fields.length) {
      const closure = (locations[at + (object ?? 0)] ?? 0) / this._nodeFields;
      const info = this.edge(closure, 'shared');
      if (info === undefined || places.has(info)) continue;
      places.set(info, {
        script: this._scriptName(info),
        line: locations[at + (line ?? 0)] ?? 0,
        column: locations[at + (column ?? 0)] ?? 0,
      });
    }
    return places;
  }

  private _field(node: number, field: number): number {
    return this._raw.nodes[node * this._nodeFields + field] ?? 0;
  }
}

export function parseHeapSnapshot(json: string): HeapSnapshot {
  return new HeapSnapshot(JSON.parse(json) as RawSnapshot);
}
