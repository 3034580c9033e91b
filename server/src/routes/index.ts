/*
 * Attaches the server's routes to one Fastify instance by calling the registrars in turn with the
 * same app and, but for one, the same context. They work through their side effects on the app, so
 * nothing is collected or returned here. The function is async but awaits nothing: the calls run
 * in the order written, and a throw in one rejects the promise and leaves the later ones unrun. It
 * has to finish before the server starts listening, since Fastify refuses routes added after that.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../http/api.js';
import { registerConfigRoutes } from './config.js';
import { registerAuthRoutes } from './auth.js';
import { registerUserRoutes } from './user.js';
import { registerDrawUserRoutes } from './drawUser.js';
import { registerGuideRoutes } from './guide.js';
import { registerDetailRoutes } from './detail.js';
import { registerOtherUserRoutes } from './otherUser.js';
import { registerSharePages } from './sharePages.js';
import { registerWebSocket } from '../ws/socketServer.js';
import { registerDevPushRoute } from '../ws/devPush.js';
import { registerTrendsRoutes } from './trends.js';
import { registerBannerRoutes } from './banner.js';
import { registerLineRoutes } from './line.js';
import { registerVideoRoutes } from './video.js';
import { registerProjectRoutes } from './project.js';
import { registerPractiseRoutes } from './practise.js';
import { registerPractiseStepRoutes } from './practiseStep.js';
import { registerQuestionRoutes } from './questions.js';
import { registerCollectRoutes } from './collect.js';
import { registerUploadRoutes } from './upload.js';

/** One module per endpoint family. */
export async function registerRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  registerConfigRoutes(app, ctx);
  registerAuthRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerDrawUserRoutes(app, ctx);
  registerGuideRoutes(app, ctx);
  registerDetailRoutes(app, ctx);
  registerOtherUserRoutes(app, ctx);
  registerSharePages(app);
  registerWebSocket(app, ctx);
  registerDevPushRoute(app, ctx);
  registerTrendsRoutes(app, ctx);
  registerBannerRoutes(app, ctx);
  registerLineRoutes(app, ctx);
  registerVideoRoutes(app, ctx);
  registerProjectRoutes(app, ctx);
  // These routes write practise_progress, which the step route registered next reads.
  registerPractiseRoutes(app, ctx);
  registerPractiseStepRoutes(app, ctx);
  registerQuestionRoutes(app, ctx);
  registerCollectRoutes(app, ctx);
  registerUploadRoutes(app, ctx);
}
