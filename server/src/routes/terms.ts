/*
 * Serves one fixed French page at `/terms`, a path that takes no API prefix. The page is a
 * constant with its styles inline, so answering reads no file and the browser needs no second
 * request for it.
 */
import type { FastifyInstance } from 'fastify';

const termsPage = `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Conditions d'utilisation</title>
<style>body{font-family:sans-serif;margin:24px 20px 24px 56px;color:#343335;line-height:1.5}h1{color:#FA6650;font-size:1.4em}</style>
</head>
<body>
<h1>Conditions d'utilisation</h1>
<p>Norva App est un service communautaire autour des animaux de compagnie. En créant un compte, vous acceptez
de fournir des informations exactes et de respecter les autres membres.</p>
<p>Les contenus publiés (annonces, commentaires, fiches d'adoption) restent sous votre responsabilité et peuvent
être retirés s'ils ne respectent pas ces conditions.</p>
<p>Vos données sont utilisées uniquement pour le fonctionnement du service.</p>
</body>
</html>
`;

/** The terms-of-use page that the app's sign-up links to (a development page). */
export function registerTermsRoutes(app: FastifyInstance): void {
  // The type is set by hand because Fastify sends a plain string as `text/plain`, which a browser
  // would show as source.
  app.get('/terms', async (_request, reply) => reply.type('text/html; charset=utf-8').send(termsPage));
}
