/**
 * The routes outside the app's wire protocol (pictures, uploads, pages, the payment
 * stand-ins, test faults): plain HTTP, registered by path with a named handler.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { Services } from '../domain/services';

export interface SiteContext {
  db: Database;
  services: Services;
  request: FastifyRequest;
  reply: FastifyReply;
}

type SiteHandler = (ctx: SiteContext) => unknown;

export class Site {
  constructor(
    readonly app: FastifyInstance,
    private readonly db: Database,
    readonly services: Services,
  ) {}

  get(path: string, handler: SiteHandler, options: RouteShorthandOptions = {}): void {
    this.app.get(path, options, (request, reply) => this.handle(handler, request, reply));
  }

  post(path: string, handler: SiteHandler, options: RouteShorthandOptions = {}): void {
    this.app.post(path, options, (request, reply) => this.handle(handler, request, reply));
  }

  private async handle(handler: SiteHandler, request: FastifyRequest, reply: FastifyReply) {
    return handler({ db: this.db, services: this.services, request, reply });
  }
}
