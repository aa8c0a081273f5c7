/*
 * Picks the handler for a request by trying routes in the order they were registered. Registration
 * turns a template into an anchored regex plus a list of parameter names in capture-group order;
 * dispatch pairs the two again and gives the handler a copy of the context with params filled in.
 * An early wildcard therefore hides later routes of the same method.
 */
import { BadRequest, type Ctx, type Reply, apiError } from './http';

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface Route {
  method: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
}

/**
 * Path templates such as "/videos/:id" or "/search/*"; ":name" takes one segment, a trailing "*"
 * takes the rest. Segments are percent-decoded before they reach a handler.
 */
export class Router {
  private routes: Route[] = [];

  add(method: string, template: string, handler: Handler): this {
    const names: string[] = [];
    const pattern = template
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          names.push(seg.slice(1));
          return '([^/]+)';
        }
        if (seg === '*') {
          names.push('rest');
          return '(.*)';
        }
        // Escaped so that a dot or other regex sign in a template matches only itself.
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, regex: new RegExp(`^${pattern}$`), names, handler });
    return this;
  }

  get(t: string, h: Handler): this {
    return this.add('GET', t, h);
  }
  post(t: string, h: Handler): this {
    return this.add('POST', t, h);
  }
  put(t: string, h: Handler): this {
    return this.add('PUT', t, h);
  }
  delete(t: string, h: Handler): this {
    return this.add('DELETE', t, h);
  }

  /** The reply of the matching route; undefined when no route has the path. */
  async dispatch(ctx: Ctx, path: string): Promise<Reply | undefined> {
    let pathKnown = false;
    for (const route of this.routes) {
      const m = route.regex.exec(path);
      if (!m) continue;
      // Tells a wrong method (405) from an unknown path, where undefined lets the caller write its
      // own 404.
      pathKnown = true;
      const method = ctx.method === 'HEAD' ? 'GET' : ctx.method;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => {
        // A segment such as "%zz" makes decodeURIComponent throw; as a BadRequest it becomes a
        // 400, not a 500.
        try {
          params[name] = decodeURIComponent(m[i + 1] ?? '');
        } catch {
          throw new BadRequest('malformed percent-escape in the path', 'invalid_path');
        }
      });
      return route.handler({ ...ctx, params });
    }
    return pathKnown ? apiError(405, 'method_not_allowed', `${ctx.method} is not allowed here`) : undefined;
  }
}
