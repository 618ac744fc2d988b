#!/usr/bin/env bash
# Checks of the phone side that run on Linux: the Android and iOS bundles, the native projects
# that prebuild writes (with test Google services files, and without any setting), and expo-doctor.
# No native build is compiled here.
set -euo pipefail
cd "$(dirname "$0")/.."
root=$PWD

scratch=$(mktemp -d /tmp/frelmo-native.XXXXXX)
trap 'rm -rf "$scratch"' EXIT

failures=0
check() { # check <description> <file> <extended regex>
  if grep -Eq -- "$3" "$2" 2>/dev/null; then
    echo "ok      $1"
  else
    echo "FAILED  $1 (no /$3/ in ${2#"$scratch"/})"
    failures=$((failures + 1))
  fi
}
check_absent() { # check_absent <description> <file> <extended regex>
  if grep -Eq -- "$3" "$2" 2>/dev/null; then
    echo "FAILED  $1 (/$3/ found in ${2#"$scratch"/})"
    failures=$((failures + 1))
  else
    echo "ok      $1"
  fi
}

echo "--- bundles (Hermes bytecode for Android and iOS)"
npx expo export --platform android --platform ios --output-dir "$scratch/export" >"$scratch/export.log" 2>&1 ||
  { cat "$scratch/export.log"; exit 1; }
for platform in android ios; do
  bundle=$(find "$scratch/export/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
  if [ -n "$bundle" ]; then
    echo "ok      $platform bundle $(basename "$bundle") ($(du -h "$bundle" | cut -f1))"
  else
    echo "FAILED  no $platform bundle"
    failures=$((failures + 1))
  fi
done

# Prebuild rewrites package.json and writes ios/ and android/: it runs on a copy of the tracked files.
prebuild() { # prebuild <dir> [VAR=value ...]
  local dir=$1
  shift
  mkdir -p "$dir"
  git ls-files -z | xargs -0 cp --parents -t "$dir"
  ln -s "$root/node_modules" "$dir/node_modules"
  (cd "$dir" && env "$@" npx expo prebuild --no-install --clean >prebuild.log 2>&1) ||
    { cat "$dir/prebuild.log"; exit 1; }
}

echo "--- prebuild with test Google services files and settings"
full=$scratch/full
prebuild "$full" \
  GOOGLE_SERVICES_PLIST=./test/native/GoogleService-Info.plist \
  GOOGLE_SERVICES_JSON=./test/native/google-services.json \
  EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID=000000000000-fakeclientforbuildchecks.apps.googleusercontent.com
check "iOS app delegate starts Firebase" "$full/ios/Frelmo/AppDelegate.swift" '^[[:space:]]*FirebaseApp\.configure\(\)'
check "iOS app delegate imports FirebaseCore" "$full/ios/Frelmo/AppDelegate.swift" '^import FirebaseCore'
check "iOS Google services file in the project" "$full/ios/Frelmo.xcodeproj/project.pbxproj" 'GoogleService-Info\.plist in Resources'
check "iOS static frameworks" "$full/ios/Podfile.properties.json" '"ios\.useFrameworks": "static"'
check "iOS Firebase pods from CocoaPods (static frameworks)" "$full/ios/Podfile" '^\$RNFirebaseDisableSPM = true'
check "iOS Google URL scheme in Info.plist" "$full/ios/Frelmo/Info.plist" '<string>com\.googleusercontent\.apps\.000000000000-fakeclientforbuildchecks</string>'
check "iOS camera and photo permission texts" "$full/ios/Frelmo/Info.plist" 'NSPhotoLibraryUsageDescription'
check "Android google-services classpath" "$full/android/build.gradle" "classpath[ (]['\"]com\.google\.gms:google-services"
check "Android google-services plugin applied" "$full/android/app/build.gradle" "apply plugin: ['\"]com\.google\.gms\.google-services['\"]"
check "Android Google services file copied" "$full/android/app/google-services.json" 'frelmo-fake-project'
manifest=$full/android/app/src/main/AndroidManifest.xml
check "Android notification channel eventReminders" "$manifest" 'default_notification_channel_id" android:value="eventReminders"'
check "Android notification icon" "$manifest" 'expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable/notification_icon"'
check "Android notification icon drawable" "$full/android/app/src/main/res/drawable-xxxhdpi/notification_icon.png" 'PNG'
check_absent "Android without the microphone permission" "$manifest" 'RECORD_AUDIO"/>$'

echo "--- prebuild without any setting"
bare=$scratch/bare
prebuild "$bare" GOOGLE_SERVICES_PLIST= GOOGLE_SERVICES_JSON= EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID= EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME=
check_absent "iOS app delegate leaves Firebase alone" "$bare/ios/Frelmo/AppDelegate.swift" 'FirebaseApp\.configure'
check_absent "iOS no Google URL scheme" "$bare/ios/Frelmo/Info.plist" 'com\.googleusercontent\.apps'
check_absent "Android no google-services plugin" "$bare/android/app/build.gradle" 'com\.google\.gms\.google-services'
check "iOS static frameworks" "$bare/ios/Podfile.properties.json" '"ios\.useFrameworks": "static"'

echo "--- expo-doctor"
# These checks ask Expo's servers and fail on a machine without the internet.
needs_internet=(
  'Check Expo config (app.json/ app.config.js) schema'
  'Validate packages against React Native Directory package metadata'
)
npx expo-doctor >"$scratch/doctor.log" 2>&1 || true
sed -n 's/^✖ //p' "$scratch/doctor.log" | sort -u >"$scratch/doctor-failed"
while IFS= read -r failed; do
  skipped=no
  for name in "${needs_internet[@]}"; do
    if [ "$failed" = "$name" ]; then skipped=yes; fi
  done
  if [ "$skipped" = yes ]; then
    echo "skipped $failed (needs the internet)"
  else
    echo "FAILED  expo-doctor: $failed"
    failures=$((failures + 1))
  fi
done <"$scratch/doctor-failed"
grep -Eq '^[0-9]+/[0-9]+ checks passed' "$scratch/doctor.log" || grep -q 'No issues detected' "$scratch/doctor.log" ||
  { cat "$scratch/doctor.log"; echo "FAILED  expo-doctor did not finish"; failures=$((failures + 1)); }
grep -E '^[0-9]+/[0-9]+ checks passed|No issues detected' "$scratch/doctor.log" | head -n 1

if [ "$failures" -gt 0 ]; then
  [ -s "$scratch/doctor-failed" ] && cat "$scratch/doctor.log"
  echo "$failures native check(s) failed"
  exit 1
fi
echo "all native checks passed"
