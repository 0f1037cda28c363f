/**
 * The licence notices of the software the app ships with, shown unchanged by the licences
 * screen. Kept with the code, so the phone and web builds carry the same notices; update it when
 * a dependency is added or removed.
 */
export const LICENSE_NOTICES = `The app is built with the software below. Each package is distributed under the MIT License, whose text follows the list; the copyright notices are those of the packages.

@expo/metro-runtime 57.0.19 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

@react-native-async-storage/async-storage 2.2.0 (MIT)
Copyright (c) 2015-present, Facebook, Inc.

@react-native-community/netinfo 12.0.1 (MIT)
Copyright (c) 2015-present, Facebook, Inc.

@react-native-google-signin/google-signin 17.0.0 (MIT)
Copyright (c) 2015 Apptailor

@react-navigation/drawer 7.14.5 (MIT)
Copyright (c) 2017 React Navigation Contributors

@react-navigation/native 7.5.5 (MIT)
Copyright (c) 2017 React Navigation Contributors

@react-navigation/native-stack 7.22.0 (MIT)
Copyright (c) 2017 React Navigation Contributors

@react-navigation/stack 7.12.3 (MIT)
Copyright (c) 2017 React Navigation Contributors

expo 57.0.34 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-apple-authentication 57.0.2 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-application 57.0.3 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-constants 57.0.25 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-crypto 57.0.4 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-linking 57.0.14 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-localization 57.0.2 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-mail-composer 57.0.2 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-notifications 57.0.26 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-quick-actions 6.0.2 (MIT)
Copyright (c) 2023 Evan Bacon

expo-secure-store 57.0.4 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-splash-screen 57.0.12 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-status-bar 57.0.1 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

expo-web-browser 57.0.3 (MIT)
Copyright (c) 2015-present 650 Industries, Inc. (aka Expo)

react 19.2.3 (MIT)
Copyright (c) Meta Platforms, Inc. and affiliates.

react-dom 19.2.3 (MIT)
Copyright (c) Meta Platforms, Inc. and affiliates.

react-native 0.86.3 (MIT)
Copyright (c) Meta Platforms, Inc. and affiliates.

react-native-gesture-handler 2.32.0 (MIT)
Copyright (c) 2016 Software Mansion <swmansion.com>

react-native-get-random-values 1.11.0 (MIT)
Copyright (c) 2018, 2020 Linus Unnebäck

react-native-reanimated 4.5.1 (MIT)
Copyright (c) 2016 Software Mansion <swmansion.com>

react-native-safe-area-context 5.7.0 (MIT)
Copyright (c) 2019 Th3rd Wave

react-native-screens 4.26.2 (MIT)
Copyright (c) 2018 Software Mansion <swmansion.com>

react-native-svg 15.15.4 (MIT)
Copyright (c) [2015-2016] [Horcrux]

react-native-web 0.21.4 (MIT)
Copyright (c) Nicolas Gallagher.
Copyright (c) Meta Platforms, Inc. and affiliates.

react-native-webview 13.16.1 (MIT)
Copyright (c) 2015-present, Facebook, Inc.

react-native-worklets 0.10.1 (MIT)
Copyright (c) 2024 nobody

react-redux 9.3.3 (MIT)
Copyright (c) 2015-present Dan Abramov

redux 5.0.1 (MIT)
Copyright (c) 2015-present Dan Abramov

redux-thunk 3.1.0 (MIT)
Copyright (c) 2015-present Dan Abramov

uuid 11.1.1 (MIT)
Copyright (c) 2010-2020 Robert Kieffer and other contributors

The MIT License (MIT)

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
`;
