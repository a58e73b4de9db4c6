// Pictures and titles on the demo conversations: North Field's frost answer comes with a
// frost map, and the road meteorologist signs with a title.
import type { DB } from '../db';
import { imagePath } from './model';

export function seedChatPictures(db: DB): void {
  const seeded = db
    .prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE media_path IS NOT NULL')
    .get() as { n: number };
  if (seeded.n > 0) return;
  db.transaction(() => {
    // The first staff answer of each thread, at North Field and at Highway 11.
    const firstAnswer = `(SELECT MIN(m.id) FROM chat_messages m
      WHERE m.location_id = ? AND m.from_staff = 1)`;
    db.prepare(`UPDATE chat_messages SET media_path = ? WHERE id = ${firstAnswer}`).run(
      imagePath('frost-map'),
      1,
    );
    db.prepare(`UPDATE chat_messages SET title = ? WHERE id = ${firstAnswer}`).run(
      'Road Weather Meteorologist',
      4,
    );
  })();
}
