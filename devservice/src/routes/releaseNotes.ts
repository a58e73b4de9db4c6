// Release notes of an app version, and whether this user has seen them.
import type { FastifyPluginAsync } from 'fastify';

import { route } from '../route';
import { releaseNotes } from '../../../contracts/account';

export const releaseNotesRoutes: FastifyPluginAsync = async (app) => {
  const options = app.service;
  const { db } = options;
  route(app, {
    ...releaseNotes,
    handler: ({ user, body }) => {
      const notes = db
        .prepare('SELECT version, targets, details FROM release_notes WHERE version = ?')
        .get(body.version) as { version: string; targets: number; details: string } | undefined;
      if (!notes || (notes.targets & body.target) === 0) {
        return { success: false, msg: 'No release notes for this version' };
      }
      // The first delivery to a user counts as seen.
      const seen =
        db
          .prepare('INSERT OR IGNORE INTO release_note_views (user_id, version) VALUES (?, ?)')
          .run(user.id, notes.version).changes === 0;
      return {
        success: true,
        versionDetails: { version: notes.version, details: notes.details, seenByUser: seen },
      };
    },
  });
};
