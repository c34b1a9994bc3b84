// A probe the test harness uses to see the server is up; the app never calls it.
export function register(api) {
  api.on('GET', '/app/fixture/health', ({ res }) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(api.ok({ up: true })));
  });
}
