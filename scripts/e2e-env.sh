# The browser tests' addresses, sourced by the test scripts. E2E_PORT is the app's port; the
# login site takes the next one. Left unset, it is 4710 where 4710 and 4711 are free, and
# otherwise the first free pair after them, so another checkout or a running app is never hit.
# It is exported, so that the build and the tests started from here share the choice.
if [ -z "${E2E_PORT:-}" ]; then
  E2E_PORT=$(node "$(dirname "${BASH_SOURCE[0]}")/freePorts.js" 4710) || E2E_PORT=4710
  if [ "$E2E_PORT" != 4710 ]; then
    echo "Port 4710 or 4711 is taken: the browser tests use $E2E_PORT (app) and $((E2E_PORT + 1)) (login site)."
  fi
fi
export E2E_PORT
E2E_LOGIN_PORT=$((E2E_PORT + 1))
export EXPO_PUBLIC_API_URL=http://127.0.0.1:$E2E_PORT
export EXPO_PUBLIC_WEB_SITE_URL=http://127.0.0.1:$E2E_PORT
export EXPO_PUBLIC_STAGING_SITE_URL=http://127.0.0.1:$E2E_PORT
export EXPO_PUBLIC_LOGIN_SITE_URL=http://127.0.0.1:$E2E_LOGIN_PORT
export EXPO_PUBLIC_SERVICE_DOMAIN=127.0.0.1:$E2E_PORT
