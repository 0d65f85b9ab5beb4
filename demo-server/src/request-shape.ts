import type { FastifyInstance } from 'fastify';
import { fail } from './envelope.js';

/** Deepest nesting a JSON body may have: the client's deepest bodies are a few levels. */
export const MAX_JSON_DEPTH = 32;

/** Whether a parsed body nests deeper than the limit, measured without recursion. */
export function tooDeep(value: unknown, limit = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (!item || typeof item !== 'object') continue;
    if (depth >= limit) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/** The names every object inherits (`toString`, `valueOf`, …). */
const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype));

/**
 * Whether a parsed body holds an object with a field named like a method that every object
 * inherits: such a field stands in for the method, so turning the object into text throws.
 * No body of the client has one.
 */
export function shadowsInherited(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (!item || typeof item !== 'object') continue;
    for (const [name, child] of Object.entries(item)) {
      if (!Array.isArray(item) && INHERITED.has(name)) return true;
      stack.push(child);
    }
  }
  return false;
}

/** A JSON text parsed, or the reason it is refused. */
export function parseJson(text: string): { value: unknown } | { refused: string } {
  try {
    const value: unknown = text ? JSON.parse(text) : {};
    return tooDeep(value) ? { refused: '请求数据层级过深' } : { value };
  } catch {
    return { refused: '请求数据格式不正确' };
  }
}

/**
 * What every request must look like before a handler reads it: each query parameter at most
 * once (a repeated one would reach the handlers as a list where they read a text), JSON of a
 * bounded depth, and no body field named like an inherited method (`{"toString":1}` where a
 * handler reads a text). Failures of the framework itself go out as the failure envelope, with no
 * message of the code behind them.
 */
export function guardRequestShape(app: FastifyInstance): void {
  app.addHook('preValidation', async (req, reply) => {
    const query = req.query;
    if (query && typeof query === 'object' && Object.values(query).some(Array.isArray)) {
      return reply.code(400).send(fail('请求参数重复', 400));
    }
    if (shadowsInherited(req.body)) return reply.code(400).send(fail('请求数据格式不正确', 400));
  });
  app.setErrorHandler((error, _req, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    // only a body that carries a file comes near the body limit
    if (status === 413) return reply.code(413).send(fail('文件过大', 413));
    if (status >= 400 && status < 500) return reply.code(status).send(fail('请求格式不正确', status));
    return reply.code(500).send(fail('服务器内部错误', 500));
  });
}
