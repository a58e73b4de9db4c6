// The service's sign-up page. In this stand-in service accounts are not created or billed
// online: the page explains the plans and how to get an account, then leads back to the app.
import { escapeHtml, page } from './html';

export const SALES_EMAIL = 'sales@varnel.test';
export const APP_CLOSE_LINK = 'tessaro://close';

const PLANS: [string, string][] = [
  ['Basic', 'Current conditions, hourly and daily forecasts and alerts for your locations.'],
  [
    'Full',
    'Everything in Basic, plus chances, maps, lightning, growing-degree units and chat with our meteorologists.',
  ],
];

export function signUpPage({ fromApp }: { fromApp: boolean }): string {
  const plans = PLANS.map(
    ([name, text]) =>
      `<div class="card"><h2>${escapeHtml(name)}</h2><p>${escapeHtml(text)}</p></div>`,
  ).join('\n');
  // In the app's in-app browser the link hands "tessaro://close" to the app, which closes the
  // browser. A browser window opened by the web app cannot follow that address, so there the
  // link closes the window itself (static-assets/sign-up.js: the pages' policy allows no
  // inline script).
  const back = fromApp
    ? `<a class="button" id="back-to-app" href="${APP_CLOSE_LINK}">Back to the app</a>
<script src="/static-assets/sign-up.js"></script>`
    : `<a class="button" href="/">Open Varnel Weather</a>`;
  return page(
    'Sign up · Varnel Weather',
    `<img class="logo" src="/static-assets/logo-white.png" alt="Varnel Weather">
<h1>Create your account</h1>
<p class="lead">Forecasts for agriculture, energy and winter road operations, made for your own fields, sites and roads.</p>
${plans}
<div class="card">
  <h2>How to sign up</h2>
  <p>Subscriptions are set up with our team, who size the plan to your locations and arrange payment.
  Write to <a href="mailto:${SALES_EMAIL}">${SALES_EMAIL}</a> and we will send your sign-in details.</p>
  <p class="muted">This is the local stand-in service: no account is created or charged here.</p>
</div>
<a class="button green" href="mailto:${SALES_EMAIL}?subject=${encodeURIComponent('Varnel Weather sign-up')}">Contact sales</a>
${back}`,
  );
}
