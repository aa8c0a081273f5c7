/** Fault injection per path: latency, status, custom body, malformed body, hang. */
import { BadRequest, type Reply } from './http';

export type Malformation = 'json' | 'no-data' | 'no-attributes';

export interface FaultSpec {
  /** exact request path (no query), or a prefix ending in "*" */
  path: string;
  /** only this method (any when absent) */
  method?: string;
  /** delay before answering, milliseconds */
  latencyMs?: number;
  /** answer this status instead of the real answer */
  status?: number;
  /** answer this body (a text is sent as it is, anything else as JSON) */
  body?: unknown;
  contentType?: string;
  /** corrupt the real answer: broken JSON, a document without `data`, or resources without `attributes` */
  malformed?: Malformation;
  /** never answer (the connection stays open until the fault is cleared or the sandbox closes) */
  hang?: boolean;
  /** apply to this many matching requests, then remove itself */
  times?: number;
}

export interface Fault extends FaultSpec {
  id: string;
  hits: number;
}

const MALFORMATIONS: Malformation[] = ['json', 'no-data', 'no-attributes'];

export function parseFaultSpec(value: unknown): FaultSpec {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new BadRequest('a fault is a JSON object');
  const v = value as Record<string, unknown>;
  const allowed = [
    'path',
    'method',
    'latencyMs',
    'status',
    'body',
    'contentType',
    'malformed',
    'hang',
    'times',
  ];
  const unknown = Object.keys(v).filter((k) => !allowed.includes(k));
  if (unknown.length > 0)
    throw new BadRequest(`unknown fault field(s): ${unknown.join(', ')}`, 'unknown_field');
  if (typeof v.path !== 'string' || !v.path.startsWith('/'))
    throw new BadRequest('"path" must start with "/"');
  const num = (k: string, min: number, max: number) => {
    if (v[k] === undefined) return;
    if (
      typeof v[k] !== 'number' ||
      !Number.isInteger(v[k]) ||
      (v[k] as number) < min ||
      (v[k] as number) > max
    ) {
      throw new BadRequest(`"${k}" must be a whole number from ${min} to ${max}`);
    }
  };
  num('latencyMs', 0, 600_000);
  num('status', 100, 599);
  num('times', 1, 1_000_000);
  if (v.method !== undefined && typeof v.method !== 'string') throw new BadRequest('"method" must be a text');
  if (v.contentType !== undefined && typeof v.contentType !== 'string')
    throw new BadRequest('"contentType" must be a text');
  if (v.malformed !== undefined && !MALFORMATIONS.includes(v.malformed as Malformation)) {
    throw new BadRequest(`"malformed" must be one of ${MALFORMATIONS.join(', ')}`);
  }
  if (v.hang !== undefined && typeof v.hang !== 'boolean')
    throw new BadRequest('"hang" must be true or false');
  return v as unknown as FaultSpec;
}

export class FaultTable {
  private faults: Fault[] = [];
  private seq = 0;

  add(wanted: FaultSpec): Fault {
    this.seq += 1;
    const fault: Fault = { ...wanted, method: wanted.method?.toUpperCase(), id: `f${this.seq}`, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length !== before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The newest fault that matches, counted as used. */
  take(method: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i -= 1) {
      const f = this.faults[i]!;
      const pathHit = f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
      if (!pathHit || (f.method !== undefined && f.method !== method)) continue;
      f.hits += 1;
      if (f.times !== undefined && f.hits >= f.times) this.faults.splice(i, 1);
      return f;
    }
    return undefined;
  }
}

/** A reply of its own for a fault with a status or a body; undefined when the real answer is wanted. */
export function faultReply(fault: Fault): Reply | undefined {
  if (fault.status === undefined && fault.body === undefined) return undefined;
  const status = fault.status ?? 200;
  const body =
    fault.body === undefined
      ? JSON.stringify({
          errors: [
            {
              status: String(status),
              code: 'injected_fault',
              title: 'Injected fault',
              detail: `fault ${fault.id}`,
            },
          ],
        })
      : typeof fault.body === 'string'
        ? fault.body
        : JSON.stringify(fault.body);
  return { status, headers: { 'Content-Type': fault.contentType ?? 'application/vnd.api+json' }, body };
}

function stripAttributes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripAttributes);
  if (value && typeof value === 'object') {
    const { attributes: _dropped, ...rest } = value as Record<string, unknown>;
    return rest;
  }
  return value;
}

/** The real answer, corrupted as the fault says. */
export function malform(reply: Reply, how: Malformation): Reply {
  const headers = { ...reply.headers };
  if (how === 'json') {
    const textBody = typeof reply.body === 'string' ? reply.body : reply.body.toString('utf8');
    return {
      status: reply.status,
      headers,
      body: textBody.slice(0, Math.max(1, Math.floor(textBody.length / 2))) + '{"',
    };
  }
  const doc = (reply.json ?? {}) as Record<string, unknown>;
  const corrupted =
    how === 'no-data'
      ? Object.fromEntries(Object.entries(doc).filter(([k]) => k !== 'data'))
      : { ...doc, data: stripAttributes(doc.data) };
  return { status: reply.status, headers, body: JSON.stringify(corrupted), json: corrupted };
}
