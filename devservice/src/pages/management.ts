// The service's account management pages, shown in the app's embedded view with the shared
// session cookie: "/manage" for an administrator of a client account (its teams, their
// members and locations), "/admin/client-management" for staff (every client account).
// This stand-in lists the accounts; changes are made by the service's own staff.
import type { DB } from '../db';
import type { SessionUser } from '../sessions';
import { escapeHtml, page } from './html';

/**
 * Compared with === against clientAccessLevel in the profile, so the number 10 matches and the
 * string "10" does not.
 */
export const CLIENT_ADMIN_LEVEL = 10;
export const STAFF_LEVEL = 5;

interface TeamRow {
  id: number;
  client_id: number;
  client_name: string;
  name: string;
}

interface UserRow {
  id: number;
  login_id: string;
  profile: string;
}

/**
 * Reads every user, whatever their client, and leaves the filtering to the two pages, since team
 * membership sits inside the profile's JSON and not in a column selected here. A profile without a
 * teams array counts as belonging to no team; one that is not valid JSON throws and fails the
 * whole page.
 */
function members(db: DB) {
  const users = db
    .prepare('SELECT id, login_id, profile FROM users ORDER BY id')
    .all() as UserRow[];
  return users.map((u) => {
    const profile = JSON.parse(u.profile) as Record<string, any>;
    const teams: { teamId?: number; isLeader?: boolean }[] = Array.isArray(profile.teams)
      ? profile.teams
      : [];
    // With both names missing the template gives a single space, which trim turns into an empty
    // string. That is why || and not ?? falls back to the login id.
    return {
      name: `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim() || u.login_id,
      email: u.login_id,
      admin: profile.clientAccessLevel === CLIENT_ADMIN_LEVEL,
      teams,
    };
  });
}

/**
 * Only rows with status 1 count. COUNT returns one row even when nothing matches, so a team
 * without locations gives 0.
 */
function locationCount(db: DB, teamId: number): number {
  return (
    db
      .prepare('SELECT COUNT(*) AS n FROM locations WHERE owning_team_id = ? AND status = 1')
      .get(teamId) as { n: number }
  ).n;
}

/**
 * Returns finished HTML with the name and login id already escaped; the pages insert it as it is.
 */
function signedIn(user: SessionUser): string {
  const p = user.profile;
  const name = `${p.firstName ?? ''} ${p.lastName ?? ''}`.trim() || user.loginId;
  return `<p class="lead" id="signed-in">Signed in as <strong>${escapeHtml(name)}</strong> (${escapeHtml(user.loginId)})</p>`;
}

/** Refusal pages: not signed in (401) or without the rights for the page (403). */
export function refusalPage(title: string, text: string): string {
  return page(
    `${title} · Varnel Weather`,
    `<h1>${escapeHtml(title)}</h1><p class="lead">${escapeHtml(text)}</p>`,
  );
}

/**
 * Widens from the user's own teams to all teams of the same clients. For a user in team 3 of
 * client 1, which also owns team 4, the page shows cards for both. Rights are not checked here, so
 * the caller must have done that.
 */
export function clientManagementPage(db: DB, user: SessionUser): string {
  // Number lets a team id stored as "3" match the numeric column. A missing id becomes NaN, which
  // equals no team's id.
  const teamIds = new Set(
    (Array.isArray(user.profile.teams) ? user.profile.teams : []).map((t: { teamId?: number }) =>
      Number(t.teamId),
    ),
  );
  const own = (db.prepare('SELECT * FROM teams ORDER BY id').all() as TeamRow[]).filter((t) =>
    teamIds.has(t.id),
  );
  const clients = new Set(own.map((t) => t.client_id));
  const teams = (db.prepare('SELECT * FROM teams ORDER BY id').all() as TeamRow[]).filter((t) =>
    clients.has(t.client_id),
  );
  const people = members(db);
  // A user without teams leaves this list empty, so the heading falls back to the profile's client
  // name and then to a fixed text.
  const clientName = teams[0]?.client_name ?? String(user.profile.clientName ?? 'Your account');
  const cards = teams
    .map((team) => {
      // People outside the team yield an empty array, which flatMap drops. Someone in two teams
      // appears on both cards, with the role held in each.
      const rows = people
        .flatMap((p) => {
          const entry = p.teams.find((t) => t.teamId === team.id);
          if (!entry) return [];
          const role = entry.isLeader ? 'Team leader' : 'Member';
          return [
            `<tr><td>${escapeHtml(p.name)}</td><td>${escapeHtml(p.email)}</td><td>${role}${p.admin ? ', account admin' : ''}</td></tr>`,
          ];
        })
        .join('');
      return `<div class="card"><h2>${escapeHtml(team.name)}</h2>
<p class="muted">${locationCount(db, team.id)} locations</p>
<table><tr><th>Name</th><th>E-mail</th><th>Role</th></tr>${rows || '<tr><td colspan="3">No members</td></tr>'}</table></div>`;
    })
    .join('\n');
  return page(
    'Manage · Varnel Weather',
    `<h1>${escapeHtml(clientName)}</h1>
${signedIn(user)}
${cards || '<p class="lead">This account has no teams yet.</p>'}
<p class="muted">To add people or teams, write to your Varnel Weather account manager.</p>`,
  );
}

export function staffManagementPage(db: DB, user: SessionUser): string {
  const teams = db.prepare('SELECT * FROM teams ORDER BY client_id, id').all() as TeamRow[];
  const people = members(db);
  const byClient = new Map<number, TeamRow[]>();
  // A Map keeps insertion order, so clients stay sorted by client_id as the query returned them.
  // Each list holds at least one team, which is why list[0] exists below. A client without teams
  // gets no row.
  for (const t of teams) byClient.set(t.client_id, [...(byClient.get(t.client_id) ?? []), t]);
  const rows = [...byClient.values()]
    .map((list) => {
      const ids = new Set(list.map((t) => t.id));
      // Counts people, not memberships: someone in teams 3 and 4 of one client adds 1. Someone
      // with teams at two clients is counted under both.
      const users = people.filter((p) => p.teams.some((t) => ids.has(Number(t.teamId)))).length;
      // Runs one query per team and adds up the results, so teams with 4 and 5 active locations
      // give 9. A location has a single owning team, so none is counted twice.
      const locations = list.reduce((n, t) => n + locationCount(db, t.id), 0);
      return `<tr><td>${escapeHtml(list[0].client_name)}</td><td>${list.length}</td><td>${users}</td><td>${locations}</td></tr>`;
    })
    .join('');
  return page(
    'Client management · Varnel Weather',
    `<h1>Client management</h1>
${signedIn(user)}
<div class="card"><table id="clients"><tr><th>Client account</th><th>Teams</th><th>Users</th><th>Locations</th></tr>${rows}</table></div>`,
  );
}
