#!/usr/bin/env bash
# Runs the hosted tests (vitest project `hosted`) where hosted code cannot reach
# beyond this machine: a network namespace holding only loopback, the admin
# SDK's cloud metadata probe off, a demo project. Where the machine has the
# Cloud Firestore emulator (and Java), it runs on a loopback port inside the
# namespace and FIRESTORE_EMULATOR_HOST names it; otherwise the emulator tests
# skip and say why. Arguments go to vitest.
set -uo pipefail
cd "$(dirname "$0")/.."

if [ -z "${PAGOREL_HOSTED_SANDBOX:-}" ]; then
  # Root makes the namespace directly; anyone else through a user namespace.
  if [ "$(id -u)" = 0 ]; then unshare_flags=-n; else unshare_flags=-rn; fi
  exec unshare "$unshare_flags" env PAGOREL_HOSTED_SANDBOX=1 bash "$0" "$@"
fi

ip link set lo up || exit 1
export METADATA_SERVER_DETECTION=none
export GCLOUD_PROJECT="${GCLOUD_PROJECT:-demo-pagorel}"
case "$GCLOUD_PROJECT" in demo-*) ;; *) echo "GCLOUD_PROJECT must start with demo-"; exit 1 ;; esac
unset GOOGLE_APPLICATION_CREDENTIALS

jar="${PAGOREL_FIRESTORE_EMULATOR_JAR:-/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar}"
emulator_pid=
stop_emulator() { [ -n "$emulator_pid" ] && kill "$emulator_pid" 2>/dev/null; }
trap stop_emulator EXIT

# Tests start emulators of their own only where the launcher found one.
unset PAGOREL_FIRESTORE_EMULATOR_JAR FIRESTORE_EMULATOR_HOST
if [ ! -f "$jar" ]; then
  echo "hosted emulator tests skipped: no Cloud Firestore emulator at $jar (Debian package google-cloud-cli-firestore-emulator)"
elif ! command -v java >/dev/null 2>&1; then
  echo "hosted emulator tests skipped: the Cloud Firestore emulator needs Java (17 or later), and java is not on PATH"
else
  export PAGOREL_FIRESTORE_EMULATOR_JAR="$jar"
  port=$(node -e 'const s=require("net").createServer().listen(0,"127.0.0.1",()=>{console.log(s.address().port);s.close()})')
  mkdir -p .tmp
  java -Duser.language=en -cp "$jar" com.google.cloud.datastore.emulator.firestore.CloudFirestore \
    --host 127.0.0.1 --port "$port" >.tmp/firestore-emulator.log 2>&1 &
  emulator_pid=$!
  if ! node -e '
    const url = `http://127.0.0.1:${process.argv[1]}/`;
    const until = Date.now() + 30000;
    (async () => {
      while (Date.now() < until) {
        try { await fetch(url); process.exit(0); } catch { await new Promise((r) => setTimeout(r, 100)); }
      }
      process.exit(1);
    })();' "$port"; then
    tail -20 .tmp/firestore-emulator.log
    echo "the Cloud Firestore emulator did not start within 30 s"
    exit 1
  fi
  export FIRESTORE_EMULATOR_HOST="127.0.0.1:$port"
fi

npx vitest run --project hosted "$@"
