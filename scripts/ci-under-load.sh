#!/usr/bin/env bash
# CI on a busy machine: `.ci/run` on a clean clone of main, pinned to eight cores (or all there
# are, when fewer) beside as many busy processes, one pinned to each of those cores. Reports the
# wall time, the exit status, the summary line and whether Jest had to force a worker to exit.
# Not part of `npm test`.
#
#   scripts/ci-under-load.sh [repository] [branch]
#
# The repository defaults to the one this script is in, the branch to main. The clone and its log
# live in a temporary folder; the log is kept (its path is printed), the clone removed unless
# KEEP_CLONE=1.
set -uo pipefail

here="$(cd "$(dirname "$0")/.." && pwd)"
source_repo="${1:-$(git -C "$here" rev-parse --show-toplevel)}"
branch="${2:-main}"

if ! command -v taskset >/dev/null 2>&1; then
  echo "taskset is needed (util-linux) to pin the run and the load to cores" >&2
  exit 2
fi

# Eight cores, or every one this process may use when there are fewer.
mapfile -t usable < <(taskset -pc $$ | sed 's/.*: //' | tr ',' '\n' |
  awk -F- '{ last = ($2 == "") ? $1 : $2; for (c = $1; c <= last; c++) print c }')
cores=("${usable[@]:0:8}")
cpu_list="$(IFS=,; echo "${cores[*]}")"

work="$(mktemp -d "${TMPDIR:-/tmp}/ci-under-load.XXXXXX")"
log="$work/ci.log"
busy=()
run=""

stop_busy() {
  for pid in "${busy[@]}"; do kill "$pid" 2>/dev/null; done
  for pid in "${busy[@]}"; do wait "$pid" 2>/dev/null; done
  busy=()
}
finish() {
  # An interrupted run ends with its whole group: Jest's workers, the browsers, the servers.
  if [ -n "$run" ] && kill -0 "$run" 2>/dev/null; then
    kill -TERM -- "-$run" 2>/dev/null
    wait "$run" 2>/dev/null
  fi
  stop_busy
  if [ "${KEEP_CLONE:-0}" != 1 ]; then rm -rf "$work/clone"; fi
}
trap finish EXIT
trap 'echo "interrupted" >&2; exit 130' INT TERM

git clone --quiet --branch "$branch" "$source_repo" "$work/clone" || exit 2
commit="$(git -C "$work/clone" rev-parse --short HEAD)"

for core in "${cores[@]}"; do
  taskset -c "$core" sh -c 'while :; do :; done' &
  busy+=("$!")
done

echo "commit $commit of $branch from $source_repo"
echo "cores $cpu_list, ${#busy[@]} busy processes; load average at the start: $(cut -d' ' -f1-3 /proc/loadavg)"
echo "log: $log"
start=$(date +%s)
# The run's own output goes to the log only; its summary follows below. It gets a process
# group of its own, so that an interruption can end all of it.
(cd "$work/clone" && exec setsid taskset -c "$cpu_list" .ci/run) > "$log" 2>&1 &
run=$!
wait "$run"
status=$?
run=""
elapsed=$(($(date +%s) - start))
end_load="$(cut -d' ' -f1-3 /proc/loadavg)"
stop_busy

summary="$(grep -E '^[0-9]+ passed, [0-9]+ failed, [0-9]+ skipped$' "$log" | tail -n 1)"
forced="$(grep -c 'failed to exit gracefully' "$log")"

echo "load average at the end: $end_load"
printf 'wall time %dm%02ds, exit status %d\n' $((elapsed / 60)) $((elapsed % 60)) "$status"
echo "summary: ${summary:-none (see the log)}"
if [ "$forced" -gt 0 ]; then
  echo "Jest force-exited a worker $forced time(s) (\"failed to exit gracefully\"): a test leaves a timer or handle open"
  [ "$status" -eq 0 ] && status=1
else
  echo "no \"failed to exit gracefully\" warning"
fi
exit "$status"
