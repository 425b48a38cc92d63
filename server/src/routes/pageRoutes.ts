/*
 * Serves what a browser loads directly: course pictures, the favicon, the shop page and the files
 * of the web build. Pictures are drawn on first request and kept in memory, while build files are
 * read from disk each time. Requests that match no route end in the not-found handler, which tries
 * the web build before it answers 404. That is how the app's own routes reach index.html.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { coursePicturePng } from '../coursePicture';
import { courseReply } from '../replies';
import type { Settings } from '../settings';
import type { Store } from '../store';
import { baseUrlOf } from './courseRoutes';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function escapeHtml(text: string): string {
  // Numeric references work in both text and quoted attributes: "&" becomes "&#38;" and a double
  // quote "&#34;".
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The cards go into the page as raw HTML, so each text value must be escaped while its card is
 * built.
 */
function shopPage(courses: ReturnType<typeof courseReply>[]): string {
  const cards = courses
    .map(
      (course) => `    <li class="course">
      <img src="${escapeHtml(course.imageUrl)}" alt="" width="64" height="64">
      <div class="about"><h2>${escapeHtml(course.courseName)}</h2><p>عدد الاختبارات: ${course.quizCount}</p></div>
      <button type="button" onclick="this.textContent = 'تم استلام طلبك'">اشترك الآن</button>
    </li>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>متجر الدورات</title>
  <style>
    body { font-family: system-ui, sans-serif; margin: 0; background: #fff8ee; color: #222; }
    header { background: #ff9800; color: #fff; padding: 16px; }
    h1 { margin: 0; font-size: 22px; }
    ul { list-style: none; margin: 0; padding: 12px; }
    .course { display: flex; align-items: center; gap: 12px; background: #fff; border-radius: 8px; padding: 12px; margin-bottom: 12px; box-shadow: 0 1px 3px #0002; }
    .course img { border-radius: 8px; }
    .about { flex: 1; }
    h2 { font-size: 17px; margin: 0 0 4px; }
    p { margin: 0; color: #555; }
    button { background: #ff9800; color: #fff; border: 0; border-radius: 6px; padding: 8px 12px; font-size: 15px; }
    .note { padding: 0 16px 16px; color: #777; font-size: 13px; }
  </style>
</head>
<body>
  <header><h1>متجر الدورات</h1></header>
  <ul>
${cards}
  </ul>
  <p class="note">هذه صفحة تجريبية: لا يتم فيها أي دفع حقيقي.</p>
</body>
</html>
`;
}

/** Resolves a URL path inside the web build; paths that climb out of it resolve to nothing. */
async function webFile(webDir: string, urlPath: string): Promise<string | undefined> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    // Malformed escapes such as "%zz" make decodeURIComponent throw; the path then counts as not
    // found rather than as a server error.
    return undefined;
  }
  // The added slash makes normalize drop leading "..": "/../a.js" becomes "/a.js". The dot then
  // makes the path relative, as resolve would otherwise take it as absolute and ignore webDir.
  const candidate = path.resolve(webDir, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator matters: with webDir "/srv/web", a bare prefix test would also accept
  // "/srv/web2/a.js". webDir must be absolute and have no trailing separator, or this comparison
  // rejects the files inside it.
  if (candidate !== webDir && !candidate.startsWith(webDir + path.sep)) return undefined;
  const stats = await fs.stat(candidate).catch(() => undefined);
  // Folders give undefined too, so "/" falls through to index.html in the not-found handler.
  return stats?.isFile() ? candidate : undefined;
}

async function sendFile(reply: FastifyReply, file: string) {
  const type = contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Pages are checked with the server before reuse, so a browser picks up a new build at its next
  // visit; other files may be reused for an hour.
  const isPage = type.startsWith('text/html');
  return reply
    .type(type)
    .header('cache-control', isPage ? 'no-cache' : 'public, max-age=3600')
    .send(await fs.readFile(file));
}

export function registerPageRoutes(app: FastifyInstance, store: Store, settings: Settings): void {
  // Unknown courses get their 404 before the map is touched, so it holds at most one picture per
  // course. A changed colour does not show until the server restarts.
  const pictures = new Map<number, Buffer>();

  app.get<{ Params: { file: string } }>('/static/courses/:file', async (request, reply) => {
    // At most nine digits keep the number exact. Leading zeros are accepted: "007.png" gives
    // course 7 and shares its cached picture.
    const match = /^(\d{1,9})\.png$/.exec(request.params.file);
    const courseId = match ? Number(match[1]) : undefined;
    const colour = courseId === undefined ? undefined : store.coursePictureColour(courseId);
    if (courseId === undefined || colour === undefined) {
      return reply.code(404).send({ message: 'No such picture' });
    }
    let picture = pictures.get(courseId);
    if (!picture) {
      picture = coursePicturePng(colour);
      pictures.set(courseId, picture);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });

  let favicon: Buffer | undefined;
  app.get('/favicon.ico', async (_request, reply) => {
    const fromBuild = settings.webDir ? await webFile(settings.webDir, '/favicon.ico') : undefined;
    if (fromBuild) return sendFile(reply, fromBuild);
    // The drawn icon is the fallback for a missing web build or one without a favicon, and is made
    // once.
    favicon ??= coursePicturePng('#ff9800', 32);
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(favicon);
  });

  app.get('/Front/BuyCourse', async (request, reply) => {
    const baseUrl = baseUrlOf(request, settings);
    const courses = store.courses().map((course) => courseReply(course, baseUrl));
    return reply.type('text/html; charset=utf-8').send(shopPage(courses));
  });

  // Paths under "/api/" skip the web build, so a mistyped API address gets a JSON 404 and not the
  // app's page.
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const isPageRequest = request.method === 'GET' || request.method === 'HEAD';
    if (settings.webDir && isPageRequest && !urlPath.startsWith('/api/')) {
      // A path without an extension is taken as a route inside the app: "/courses/3" gets
      // index.html. A missing "/main.js" stays a 404, since a page sent in place of a script would
      // fail in a confusing way.
      const isAppRoute = path.extname(urlPath) === '';
      const file =
        (await webFile(settings.webDir, urlPath)) ??
        (isAppRoute ? await webFile(settings.webDir, '/index.html') : undefined);
      if (file) return sendFile(reply, file);
    }
    return reply.code(404).send({ message: `No such address: ${request.method} ${urlPath}` });
  });
}
