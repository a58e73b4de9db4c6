// The dev mailbox: every e-mail the stand-in service has "sent", newest first.
import { escapeHtml, page } from './html';

export interface MailRow {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  code: string | null;
  sent_at: number;
}

/**
 * The page. The secret opens it but is not in it: its refresh link is the page's own address
 * as opened (an empty link), so nothing an address's owner can put on the page sits beside it.
 */
export function mailboxPage(rows: MailRow[]): string {
  const items = rows.length
    ? `<table>
<thead><tr><th>Sent</th><th>To</th><th>Code</th></tr></thead>
<tbody>
${rows
  .map(
    (row) => `<tr data-testid="mail">
  <td class="muted">${escapeHtml(new Date(row.sent_at).toISOString().replace('T', ' ').slice(0, 19))} UTC</td>
  <td>${escapeHtml(row.recipient)}<br><span class="muted">${escapeHtml(row.subject)}</span></td>
  <td>${row.code ? `<code>${escapeHtml(row.code)}</code>` : ''}</td>
</tr>`,
  )
  .join('\n')}
</tbody>
</table>`
    : '<p class="lead">No e-mail has been sent yet.</p>';
  return page(
    'Dev mailbox · Varnel Weather',
    `<h1>Dev mailbox</h1>
<p class="lead">E-mails the stand-in service has sent, newest first. <a href="">Refresh</a></p>
<div class="card">
${items}
</div>`,
  );
}
