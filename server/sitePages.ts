// The organisation server's own web pages that the sign-in screen links to. The stand-in has no
// password reset and no terms of its own, so each page says what the real server would offer.
import type { ServerResponse } from 'node:http';

interface SitePage {
  title: string;
  paragraphs: string[];
}

const PAGES: Readonly<Record<string, SitePage>> = {
  'frontend/auth/forgot': {
    title: 'Reset Password',
    paragraphs: [
      "On your organisation's server this page sends you a link to set a new password.",
      'This is the stand-in server of a trial set-up: it resets no passwords. The seeded users and their passwords are listed in the README.',
    ],
  },
  terms: {
    title: 'Terms of Services',
    paragraphs: [
      "The app's terms of service are published by its maker; a build made with EXPO_PUBLIC_TERMS_LINK links to them.",
      'This is the stand-in server of a trial set-up: it publishes no terms of its own.',
    ],
  },
};

function html(page: SitePage): string {
  const paragraphs = page.paragraphs.map((text) => `    <p>${text}</p>`).join('\n');
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${page.title}</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1.5rem; line-height: 1.5; }
      h1 { color: #b34e00; }
      a { color: #b34e00; }
    </style>
  </head>
  <body>
    <main>
    <h1>${page.title}</h1>
${paragraphs}
    <p><a href="/">Back to the app</a></p>
    </main>
  </body>
</html>
`;
}

/** Answers the path when it is one of the pages; false otherwise. */
export function serveSitePage(res: ServerResponse, pathname: string): boolean {
  const page = PAGES[pathname.replace(/\/$/, '')];
  if (!page) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(html(page));
  return true;
}
