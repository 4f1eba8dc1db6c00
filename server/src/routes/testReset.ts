/*
 * Rebuilds the demo school on request. The body is checked strictly and handed to the seeder
 * together with the server's own database, folder and clock, so a caller chooses amounts but not
 * where the data goes.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { seedDemoSchool } from '../seed/demoSchool';
import { parseRequest } from '../validation';

const count = z.number().int().min(0).max(200_000);

/**
 * strict() refuses unknown keys, so a misspelt option fails instead of being ignored.
 */
const resetBody = z
  .object({
    holidayToday: z.boolean().optional(),
    scale: z
      .object({
        grievances: count.optional(),
        accountLogThisMonth: count.optional(),
        homework: count.optional(),
        notices: count.optional(),
        studentsPerSection: z.number().int().min(1).max(2000).optional(),
        staff: z.number().int().min(1).max(2000).optional(),
      })
      .strict()
      .optional(),
  })
  .strict();

export type ResetOptions = z.infer<typeof resetBody>;

/** Test-only: puts the demo school back as a fresh start would make it. */
export function registerTestRoutes(
  app: FastifyInstance,
  context: ServerContext,
  admin: { adminUser: string; adminPassword: string },
): void {
  app.post('/__test__/reset', async (request) => {
    // A request without a body means the default school.
    const options = parseRequest(resetBody, request.body ?? {});
    // The login comes from the server's setup, not the request, so it stays valid after a reset.
    seedDemoSchool({
      db: context.db,
      dataDir: context.dataDir,
      today: context.now(),
      adminUser: admin.adminUser,
      adminPassword: admin.adminPassword,
      options,
    });
    return ok(null, 'Demo data restored');
  });
}
