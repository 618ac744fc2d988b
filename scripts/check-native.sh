#!/usr/bin/env bash
# Checks of the phone side that run on Linux: the Android and iOS bundles (beside those of Expo's
# default template), the native projects that prebuild writes (with test Google services files, and
# without any setting) and expo-doctor. No native build is compiled here.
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

check_that() { # check_that <description> <command...>: passes when the command succeeds
  local description=$1
  shift
  if "$@" >/dev/null 2>&1; then
    echo "ok      $description"
  else
    echo "FAILED  $description"
    failures=$((failures + 1))
  fi
}
plist_string() { # plist_string <Info.plist> <key> <text>: the key holds exactly that text
  grep -A1 -F "<key>$2</key>" "$1" | grep -qF "<string>$3</string>"
}
json_value() { # json_value <file> <dotted path>: prints the value as JSON
  node -e 'let v = JSON.parse(require("fs").readFileSync(process.argv[1], "utf8")); for (const k of process.argv[2].split(".")) v = v?.[k]; process.stdout.write(JSON.stringify(v) ?? "undefined")' "$1" "$2"
}
json_is() { # json_is <file> <dotted path> <JSON value>
  [ "$(json_value "$1" "$2")" = "$3" ]
}
bytes() { stat -c %s "$1"; }
mb() { awk -v b="$1" 'BEGIN { printf "%.2f MB", b / 1000000 }'; }

echo "--- bundles (Hermes bytecode for Android and iOS)"
npx expo export --platform android --platform ios --output-dir "$scratch/export" >"$scratch/export.log" 2>&1 ||
  { cat "$scratch/export.log"; exit 1; }
# Expo's default template of the same SDK, exported once into the folder the web benchmark keeps
# its copy in (BENCH_DIR). Without the registry the sizes are printed alone.
template_version=57.0.28
template=${BENCH_DIR:-${TMPDIR:-/tmp}/frelmo-bench}/template-$template_version
if [ ! -d "$template/dist-native" ]; then
  mkdir -p "$(dirname "$template")"
  {
    [ -f "$template/package.json" ] ||
      (cd "$(dirname "$template")" && npx --yes create-expo-app@latest "$template" --template "expo-template-default@$template_version" --no-install)
    [ -d "$template/node_modules" ] || (cd "$template" && npm install --no-audit --no-fund)
    (cd "$template" && npx expo export --platform android --platform ios --output-dir dist-native.tmp && mv dist-native.tmp dist-native)
  } >"$scratch/template.log" 2>&1 || echo "note    the template could not be exported (see below); sizes are shown alone"
  [ -d "$template/dist-native" ] || tail -n 5 "$scratch/template.log"
fi
for platform in android ios; do
  bundle=$(find "$scratch/export/_expo/static/js/$platform" -name '*.hbc' | head -n 1)
  if [ -n "$bundle" ]; then
    size=$(bytes "$bundle")
    reference=$(find "$template/dist-native/_expo/static/js/$platform" -name '*.hbc' 2>/dev/null | head -n 1)
    if [ -n "$reference" ]; then
      template_size=$(bytes "$reference")
      echo "ok      $platform bundle $(mb "$size") ($size bytes); template $(mb "$template_size") ($template_size bytes), $(awk -v a="$size" -v b="$template_size" 'BEGIN { printf "%.2f", a / b }')x"
    else
      echo "ok      $platform bundle $(mb "$size") ($size bytes)"
    fi
  else
    echo "FAILED  no $platform bundle"
    failures=$((failures + 1))
  fi
done
# Hermes has Intl.getCanonicalLocales; only the plural rules polyfill belongs in the phone bundles.
android_bundle=$(find "$scratch/export/_expo/static/js/android" -name '*.hbc' | head -n 1)
check_absent "Android bundle without the Intl.Locale and canonical-locale polyfills' data" "$android_bundle" 'art-lojban|und-Latn'
check "Android bundle with the plural rules polyfill" "$android_bundle" 'Incompatible Intl.PluralRules receiver'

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

# Development builds: the dev client and its URL scheme on both platforms; its local-network keys
# are stripped from release builds by its own build phase.
check "expo-dev-client is a dependency" "$root/package.json" '^    "expo-dev-client": '
check "npm run android starts a development build" "$root/package.json" '"android": "expo run:android"'
check "npm run ios starts a development build" "$root/package.json" '"ios": "expo run:ios"'
check "Android dev client scheme" "$manifest" 'android:scheme="exp\+frelmo"'
check "iOS dev client scheme" "$full/ios/Frelmo/Info.plist" '<string>exp\+frelmo</string>'
check "iOS release builds strip the dev client's local-network keys" "$full/ios/Frelmo.xcodeproj/project.pbxproj" 'Strip Local Network Keys for Release'

# Exact alarms for reminders: the access the user grants, not the one reserved for alarm clocks,
# and the app's own module that reads it.
check "Android exact alarm permission" "$manifest" 'android.permission.SCHEDULE_EXACT_ALARM"/>'
check_absent "Android without USE_EXACT_ALARM" "$manifest" 'USE_EXACT_ALARM'
(cd "$full" && npx expo-modules-autolinking resolve --platform android --json) >"$scratch/autolinking.json" 2>/dev/null || true
check "Android exact alarm module linked" "$scratch/autolinking.json" 'app\.frelmo\.exactalarms\.ExactAlarmsModule'

# Permissions and entitlements no feature needs: blocked in the merged manifest, or absent.
for permission in android.permission.SYSTEM_ALERT_WINDOW android.permission.READ_EXTERNAL_STORAGE \
  android.permission.WRITE_EXTERNAL_STORAGE com.google.android.gms.permission.AD_ID; do
  check "Android blocks $permission" "$manifest" "android:name=\"$permission\" tools:node=\"remove\""
  check_absent "Android does not ask for $permission" "$manifest" "android:name=\"$permission\"/>"
done
check_absent "iOS without the push entitlement" "$full/ios/Frelmo/Frelmo.entitlements" 'aps-environment'
check_absent "iOS without a Face ID text" "$full/ios/Frelmo/Info.plist" 'NSFaceIDUsageDescription'
check_absent "iOS without a microphone text" "$full/ios/Frelmo/Info.plist" 'NSMicrophoneUsageDescription'

# Purpose strings: the app's own reason for each, in English (Info.plist) and in each language's
# InfoPlist.strings; none of the plugins' generic texts.
check_absent "iOS without generic permission texts" "$full/ios/Frelmo/Info.plist" 'Allow \$\(PRODUCT_NAME\)'
check "iOS texts follow the device's language" "$full/ios/Frelmo/Info.plist" '<key>CFBundleAllowMixedLocalizations</key>'
for key in NSCameraUsageDescription NSPhotoLibraryUsageDescription; do
  english=$(node -p 'require(process.argv[1])[process.argv[2]] ?? ""' "$full/src/localization/permissionTexts/en.json" "$key")
  check_that "iOS $key in Info.plist is the app's own" plist_string "$full/ios/Frelmo/Info.plist" "$key" "$english"
  for language in en es; do
    text=$(node -p 'require(process.argv[1])[process.argv[2]] ?? ""' "$full/src/localization/permissionTexts/$language.json" "$key")
    strings=$full/ios/Frelmo/Supporting/$language.lproj/InfoPlist.strings
    check_that "iOS $key in $language" grep -qxF "$key = \"$text\";" "$strings"
  done
done
check "iOS Spanish texts in the app's resources" "$full/ios/Frelmo.xcodeproj/project.pbxproj" 'path = "es\.lproj/InfoPlist\.strings"'

# Analytics' settings (React Native Firebase reads firebase.json at build time): the app's own
# events and screen views, no automatic screen reports, no advertising or device identifiers.
firebase_json=$full/firebase.json
for setting in analytics_auto_collection_enabled:true google_analytics_automatic_screen_reporting_enabled:false \
  google_analytics_adid_collection_enabled:false google_analytics_ssaid_collection_enabled:false \
  analytics_idfv_collection_enabled:false google_analytics_registration_with_ad_network_enabled:false \
  analytics_default_allow_ad_storage:false analytics_default_allow_ad_user_data:false \
  analytics_default_allow_ad_personalization_signals:false; do
  check_that "firebase.json ${setting%%:*} is ${setting#*:}" json_is "$firebase_json" "react-native.${setting%%:*}" "${setting#*:}"
done
check "iOS analytics pods without the advertising identifier" "$full/ios/Podfile" '^\$RNFirebaseAnalyticsWithoutAdIdSupport = true'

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
