// The stored files: the bytes of every upload, of the files the seed rows name, and the files of
// each order. Like the image bucket of the real service, an upload answers a relative path
// ("uploads/<random>/<name>") that the app puts after its image-bucket address and fetches without
// its login, as pictures are shown by address; so every stored name is unguessable
// (`unguessableName`). What the uploader said the type was is kept, but never served.
import { serviceNow } from '../kit/area_store';
import type { StandinContext } from '../kit/context';
import { framedPng } from '../kit/png';
import { unguessableName } from '../kit/stored_names';
import { orderFileSeeds } from '../fixtures/planned_operation/cost_lines';
import { seededUploads } from '../fixtures/shell/seeded_files';
import type { OrderRecord } from '../fixtures/orders/orders';
import { demoPdf } from '../kit/pdf';

interface _Stored {
  data: Buffer;
  /** The uploader's own name of the file. */
  name: string;
  mime: string;
}

/** The stored name of a path the app was given ("uploads/<random>/<name>"), or none. */
function storedNameOf(path: string | null): string | undefined {
  return path?.startsWith('uploads/') ? path.slice('uploads/'.length) : undefined;
}

/** The bytes of the seeded files: one picture and one PDF, made once (the bytes never change). */
let _seedBytes: { png: Buffer; pdf: Buffer } | undefined;
const _bytesOf = (type: string): Buffer => {
  _seedBytes ??= { png: framedPng(240, 160, [255, 246, 230], [230, 120, 40]), pdf: demoPdf() };
  return type === 'application/pdf' ? _seedBytes.pdf : _seedBytes.png;
};

export class FileStore {
  private readonly _files = new Map<string, _Stored>();

  constructor(context: StandinContext) {
    // The bytes never change once stored: a copy of the map is a copy of the state.
    context.state.own('stored files', {
      save: () => new Map(this._files),
      restore: (saved) => {
        this._files.clear();
        for (const [name, file] of saved as Map<string, _Stored>) this._files.set(name, file);
      },
      view: () => [...this._files.keys()].sort(),
    });
    this._seed();
    context.resets.push(() => {
      this._files.clear();
      this._seed();
    });
  }

  /** The files the seed rows name, under the names they give them. */
  private _seed(): void {
    for (const [stored, name] of seededUploads()) {
      const mime = name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'image/png';
      this._files.set(stored, { data: _bytesOf(mime), name, mime });
    }
  }

  /** Stores an upload; answers its stored name ("<random>/<safe name>"). */
  put(name: string, data: Buffer, mime: string): string {
    const stored = unguessableName(name);
    this._files.set(stored, { data, name, mime });
    return stored;
  }

  get(name: string): _Stored | undefined {
    return this._files.get(name);
  }

  remove(name: string): void {
    this._files.delete(name);
  }
}

export interface OrderFileRecord {
  createBy: string | null;
  createTime: string | null;
  createUserName: string | null;
  deleted: number;
  fileName: string | null;
  fileType: string | null;
  fileUrl: string | null;
  id: number;
  orderId: number;
  tenantId: number | null;
  updateBy: string | null;
  updateTime: string | null;
  updateUserName: string | null;
}

function _file(order: { id: number; tenantId: number | null }, id: number, fileName: string, fileType: string, fileUrl: string, time: string): OrderFileRecord {
  return {
    createBy: 'admin',
    createTime: time,
    createUserName: '管理员',
    deleted: 0,
    fileName,
    fileType,
    fileUrl,
    id,
    orderId: order.id,
    tenantId: order.tenantId,
    updateBy: null,
    updateTime: null,
    updateUserName: null,
  };
}

/** The files of each order (cost type 0), made from the fixtures the first time the order is asked for. */
export class OrderFiles {
  private readonly _byOrder: Map<number, OrderFileRecord[]>;
  /** Where each seeded file's bytes are stored since the last reset. */
  private readonly _seeded = new Map<number, string>();
  private _lastId = 0;

  constructor(
    context: StandinContext,
    private readonly _store: FileStore,
  ) {
    this._byOrder = context.state.keep('order files', new Map<number, OrderFileRecord[]>());
    this.reset();
    // After the file store's own reset, which empties it.
    context.resets.push(() => this.reset());
  }

  /** Puts the fixtures' bytes into the file store under new names, as uploads of their own names. */
  reset(): void {
    this._byOrder.clear();
    this._seeded.clear();
    this._lastId = 0;
    for (const seeds of Object.values(orderFileSeeds)) {
      for (const seed of seeds) {
        this._seeded.set(seed.id, `uploads/${this._store.put(seed.fileName, _bytesOf(seed.fileType), seed.fileType)}`);
      }
    }
  }

  of(order: OrderRecord): OrderFileRecord[] {
    let files = this._byOrder.get(order.id);
    if (!files) {
      files = (orderFileSeeds[order.id] ?? []).map((seed) =>
        _file(order, seed.id, seed.fileName, seed.fileType, this._seeded.get(seed.id) ?? '', '2024-04-20 10:00:00'),
      );
      this._byOrder.set(order.id, files);
    }
    return files;
  }

  /** How many files the dispatch row counts. */
  count(order: OrderRecord): number {
    return this.of(order).length;
  }

  /** Stores an upload as a file of the order; answers the file. */
  add(order: OrderRecord, fileName: string, fileType: string, data: Buffer): OrderFileRecord {
    const url = `uploads/${this._store.put(fileName, data, fileType)}`;
    const file = _file(order, 95000 + ++this._lastId, fileName, fileType, url, serviceNow());
    this.of(order).push(file);
    return file;
  }

  /** Removes a file of the order, its bytes with it; answers whether the order had it. */
  remove(order: OrderRecord, id: number): boolean {
    const list = this.of(order);
    const at = list.findIndex((f) => f.id === id);
    if (at < 0) return false;
    const [file] = list.splice(at, 1);
    const stored = storedNameOf(file.fileUrl);
    if (stored) this._store.remove(stored);
    return true;
  }
}
