// Written by `npm run content` from the content document; do not edit.
import type { ContentDocument } from '../contentSchema';

export const content: ContentDocument = {
  "appName": "Tervane Demo Player",
  "versionName": "2.4",
  "versionCode": 24,
  "packageName": "com.tervane.demo.player",
  "builderVersion": "2.15.4",
  "projectId": "104729",
  "screens": [
    {
      "kind": "player",
      "config": {
        "id": "/audioplayer_1700000001_a1b2c3d4e5",
        "icon": {
          "codePoint": 61441,
          "fontFamily": "FontAwesome5_Solid"
        },
        "title": "Morning Melodies",
        "subtitle": "",
        "leadingMode": "backButton",
        "showTitle": false,
        "theme": {
          "appBarTheme": {
            "brightness": "light",
            "backgroundColor": "#00000000",
            "iconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "actionsIconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "titleTextStyle": {
              "fontFamily": "Lato",
              "fontSize": 24,
              "fontWeight": "w400",
              "fontStyle": "normal",
              "color": "#FFFFFFFF"
            }
          },
          "cardTheme": {
            "shape": {
              "radius": 10,
              "borderColor": "#0015473A",
              "borderWidth": 1,
              "borderStyle": "solid"
            }
          }
        },
        "backgroundImage": "images/backgrounds/audioplayer_1700000001_a1b2c3d4e5.jpg",
        "showBanner": true,
        "bannerNetworks": [
          "adMobBanner"
        ],
        "interstitialNetworks": [
          "adMobInterstitial"
        ],
        "showSearch": true,
        "trackSource": {
          "tracks": [
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000201037.mp3",
              "metadata": {
                "title": "First Light",
                "artist": "Orla Fenwick"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000202074.mp3",
              "metadata": {
                "title": "Dewdrops",
                "artist": "Orla Fenwick"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000203111.mp3",
              "metadata": {
                "title": "Linden Lane Sunrise",
                "artist": "The Quillmore Ensemble"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000204148.mp3",
              "metadata": {
                "title": "Coffee at the Window",
                "artist": "Hallam Reed"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000205185.mp3",
              "metadata": {
                "title": "Meadow Waltz",
                "artist": "Tavi and the Lanterns"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000206222.mp3",
              "metadata": {
                "title": "Paper Boats",
                "artist": "Orla Fenwick"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000207259.mp3",
              "metadata": {
                "title": "Bright Kettle",
                "artist": "Brisk Oriole"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000208296.mp3",
              "metadata": {
                "title": "Cobblestone Stroll",
                "artist": "Hallam Reed"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000209333.mp3",
              "metadata": {
                "title": "Blue Gate Morning",
                "artist": "The Quillmore Ensemble"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000001_a1b2c3d4e5/file_1700000210370.mp3",
              "metadata": {
                "title": "Open Shutters",
                "artist": "Tavi and the Lanterns"
              }
            }
          ]
        },
        "allowSetAsNotification": true,
        "allowSetAsAlarm": true
      },
      "items": {
        "dashboardbutton_1700000102_a0b1c2f606": {
          "type": "dashboardButton",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          },
          "shape": {
            "radius": 10,
            "borderColor": "#00000000",
            "borderWidth": 0,
            "borderStyle": "none"
          },
          "cardColor": "#00000000",
          "backgroundImage": "images/cards/audioplayer_1700000001_a1b2c3d4e5.jpg",
          "label": "Morning Melodies",
          "labelStyle": {
            "fontFamily": "Lato",
            "fontSize": 20,
            "fontWeight": "w700",
            "fontStyle": "normal",
            "color": "#03FFFFFF"
          },
          "labelBackground": "#00000000",
          "target": "/audioplayer_1700000001_a1b2c3d4e5"
        }
      }
    },
    {
      "kind": "player",
      "config": {
        "id": "/audioplayer_1700000002_b2c3d4e5f6",
        "icon": {
          "codePoint": 61441,
          "fontFamily": "FontAwesome5_Solid"
        },
        "title": "Evening Calm",
        "subtitle": "",
        "leadingMode": "backButton",
        "showTitle": false,
        "theme": {
          "appBarTheme": {
            "brightness": "light",
            "backgroundColor": "#40085F63",
            "iconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "actionsIconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "titleTextStyle": {
              "fontFamily": "Lato",
              "fontSize": 24,
              "fontWeight": "w400",
              "fontStyle": "normal",
              "color": "#FFFFFFFF"
            }
          },
          "cardTheme": {
            "shape": {
              "radius": 10,
              "borderColor": "#0015473A",
              "borderWidth": 1,
              "borderStyle": "solid"
            }
          }
        },
        "backgroundImage": "images/backgrounds/audioplayer_1700000002_b2c3d4e5f6.jpg",
        "showBanner": true,
        "bannerNetworks": [
          "adMobBanner"
        ],
        "interstitialNetworks": [
          "adMobInterstitial"
        ],
        "showSearch": true,
        "trackSource": {
          "tracks": [
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000301037.mp3",
              "metadata": {
                "title": "Amber Lamps",
                "artist": "Wren Calloway"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000302074.mp3",
              "metadata": {
                "title": "Slow River",
                "artist": "Ivo Marsh"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000303111.mp3",
              "metadata": {
                "title": "Hearth and Rain",
                "artist": "The Saltmoor Strings"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000304148.mp3",
              "metadata": {
                "title": "Lavender Hour",
                "artist": "Wren Calloway"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000305185.mp3",
              "metadata": {
                "title": "Quiet Harbour",
                "artist": "Ivo Marsh"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000306222.mp3",
              "metadata": {
                "title": "Starlit Porch",
                "artist": "Nell Ashdown"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000307259.mp3",
              "metadata": {
                "title": "Moth Song",
                "artist": "The Saltmoor Strings"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000308296.mp3",
              "metadata": {
                "title": "Velvet Dusk",
                "artist": "Nell Ashdown"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000309333.mp3",
              "metadata": {
                "title": "Lantern Bay",
                "artist": "Ivo Marsh"
              }
            },
            {
              "sourceType": "assets",
              "location": "downloaded_assets/audioplayer_1700000002_b2c3d4e5f6/file_1700000310370.mp3",
              "metadata": {
                "title": "Goodnight Orchard",
                "artist": "Wren Calloway"
              }
            }
          ]
        },
        "allowSetAsNotification": true,
        "allowSetAsAlarm": false
      },
      "items": {
        "dashboardbutton_1700000103_a0b1c30717": {
          "type": "dashboardButton",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          },
          "shape": {
            "radius": 10,
            "borderColor": "#00000000",
            "borderWidth": 0,
            "borderStyle": "none"
          },
          "cardColor": "#00000000",
          "backgroundImage": "images/cards/audioplayer_1700000002_b2c3d4e5f6.jpg",
          "label": "Evening Calm",
          "labelStyle": {
            "fontFamily": "Lato",
            "fontSize": 20,
            "fontWeight": "w700",
            "fontStyle": "normal",
            "color": "#03FFFFFF"
          },
          "labelBackground": "#00000000",
          "target": "/audioplayer_1700000002_b2c3d4e5f6"
        }
      }
    },
    {
      "kind": "player",
      "config": {
        "id": "/audioplayeronline_1700000003_c3d4e5f6a7",
        "icon": {
          "codePoint": 61441,
          "fontFamily": "FontAwesome5_Solid"
        },
        "title": "Coastal Radio",
        "subtitle": "",
        "leadingMode": "backButton",
        "showTitle": false,
        "theme": {
          "appBarTheme": {
            "brightness": "light",
            "backgroundColor": "#66000000",
            "iconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "actionsIconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "titleTextStyle": {
              "fontFamily": "Lato",
              "fontSize": 24,
              "fontWeight": "w400",
              "fontStyle": "normal",
              "color": "#FFFFFFFF"
            }
          },
          "cardTheme": {
            "shape": {
              "radius": 10,
              "borderColor": "#0015473A",
              "borderWidth": 1,
              "borderStyle": "solid"
            }
          }
        },
        "backgroundImage": "images/backgrounds/audioplayeronline_1700000003_c3d4e5f6a7.jpg",
        "showBanner": true,
        "bannerNetworks": [
          "adMobBanner"
        ],
        "interstitialNetworks": [
          "adMobInterstitial"
        ],
        "showSearch": true,
        "trackSource": {
          "tracks": [
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track01.mp3",
              "metadata": {
                "title": "Tidewater",
                "artist": "Marlow Bay Band"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track02.mp3",
              "metadata": {
                "title": "Gull's Call",
                "artist": "Cora Quill"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track03.mp3",
              "metadata": {
                "title": "Salt Spray Shuffle",
                "artist": "The Breakwaters"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track04.mp3",
              "metadata": {
                "title": "Driftwood Fire",
                "artist": "Finn Oakhurst"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track05.mp3",
              "metadata": {
                "title": "Low Tide Blues",
                "artist": "Marlow Bay Band"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track06.mp3",
              "metadata": {
                "title": "Lighthouse Keeper",
                "artist": "Cora Quill"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track07.mp3",
              "metadata": {
                "title": "Sea Glass",
                "artist": "The Breakwaters"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track08.mp3",
              "metadata": {
                "title": "Harbour Lights",
                "artist": "Finn Oakhurst"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track09.mp3",
              "metadata": {
                "title": "Foghorn Lullaby",
                "artist": "Cora Quill"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/mp3/track10.mp3",
              "metadata": {
                "title": "Shoreline Drive",
                "artist": "Marlow Bay Band"
              }
            }
          ]
        },
        "allowSetAsNotification": true,
        "allowSetAsAlarm": true
      },
      "items": {
        "dashboardbutton_1700000105_a0b1c32939": {
          "type": "dashboardButton",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          },
          "shape": {
            "radius": 10,
            "borderColor": "#00000000",
            "borderWidth": 0,
            "borderStyle": "none"
          },
          "cardColor": "#00000000",
          "backgroundImage": "images/cards/audioplayeronline_1700000003_c3d4e5f6a7.jpg",
          "label": "Coastal Radio",
          "labelStyle": {
            "fontFamily": "Lato",
            "fontSize": 20,
            "fontWeight": "w700",
            "fontStyle": "normal",
            "color": "#03FFFFFF"
          },
          "labelBackground": "#00000000",
          "target": "/audioplayeronline_1700000003_c3d4e5f6a7"
        }
      }
    },
    {
      "kind": "player",
      "config": {
        "id": "/audioplayeronline_1700000004_d4e5f6a7b8",
        "icon": {
          "codePoint": 61441,
          "fontFamily": "FontAwesome5_Solid"
        },
        "title": "City Lights Live",
        "subtitle": "",
        "leadingMode": "backButton",
        "showTitle": false,
        "theme": {
          "appBarTheme": {
            "brightness": "light",
            "backgroundColor": "#00000000",
            "iconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "actionsIconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "titleTextStyle": {
              "fontFamily": "Lato",
              "fontSize": 24,
              "fontWeight": "w400",
              "fontStyle": "normal",
              "color": "#FFFFFFFF"
            }
          },
          "cardTheme": {
            "shape": {
              "radius": 10,
              "borderColor": "#0015473A",
              "borderWidth": 1,
              "borderStyle": "solid"
            }
          }
        },
        "backgroundImage": "images/backgrounds/audioplayeronline_1700000004_d4e5f6a7b8.jpg",
        "showBanner": true,
        "bannerNetworks": [
          "adMobBanner"
        ],
        "interstitialNetworks": [
          "adMobInterstitial"
        ],
        "showSearch": true,
        "trackSource": {
          "tracks": [
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/hls/track01/index.m3u8",
              "metadata": {
                "title": "Neon Avenue",
                "artist": "Juno Vale"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/hls/track02/index.m3u8",
              "metadata": {
                "title": "Midnight Tram",
                "artist": "The Metro Hearts"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/hls/track03/index.m3u8",
              "metadata": {
                "title": "Rooftop Garden",
                "artist": "Dax Orrin"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/hls/track04/index.m3u8",
              "metadata": {
                "title": "Crosswalk Shuffle",
                "artist": "Juno Vale"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/hls/track05/index.m3u8",
              "metadata": {
                "title": "Skyline Glow",
                "artist": "The Metro Hearts"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/hls/track06/index.m3u8",
              "metadata": {
                "title": "Subway Echoes",
                "artist": "Dax Orrin"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/hls/track07/index.m3u8",
              "metadata": {
                "title": "Late Diner",
                "artist": "Juno Vale"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/hls/track08/index.m3u8",
              "metadata": {
                "title": "Taxi Rain",
                "artist": "The Metro Hearts"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/hls/track09/index.m3u8",
              "metadata": {
                "title": "Streetlamp Serenade",
                "artist": "Dax Orrin"
              }
            }
          ]
        },
        "allowSetAsNotification": true,
        "allowSetAsAlarm": false
      },
      "items": {
        "dashboardbutton_1700000106_a0b1c33a4a": {
          "type": "dashboardButton",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          },
          "shape": {
            "radius": 10,
            "borderColor": "#00000000",
            "borderWidth": 0,
            "borderStyle": "none"
          },
          "cardColor": "#00000000",
          "backgroundImage": "images/cards/audioplayeronline_1700000004_d4e5f6a7b8.jpg",
          "label": "City Lights Live",
          "labelStyle": {
            "fontFamily": "Lato",
            "fontSize": 20,
            "fontWeight": "w700",
            "fontStyle": "normal",
            "color": "#03FFFFFF"
          },
          "labelBackground": "#00000000",
          "target": "/audioplayeronline_1700000004_d4e5f6a7b8"
        }
      }
    },
    {
      "kind": "player",
      "config": {
        "id": "/audioplayeronline_1700000005_e5f6a7b8c9",
        "icon": {
          "codePoint": 61441,
          "fontFamily": "FontAwesome5_Solid"
        },
        "title": "Mountain Echo",
        "subtitle": "",
        "leadingMode": "backButton",
        "showTitle": false,
        "theme": {
          "appBarTheme": {
            "brightness": "light",
            "backgroundColor": "#33AD2C6A",
            "iconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "actionsIconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "titleTextStyle": {
              "fontFamily": "Lato",
              "fontSize": 24,
              "fontWeight": "w400",
              "fontStyle": "normal",
              "color": "#FFFFFFFF"
            }
          },
          "cardTheme": {
            "shape": {
              "radius": 10,
              "borderColor": "#0015473A",
              "borderWidth": 1,
              "borderStyle": "solid"
            }
          }
        },
        "backgroundImage": "images/backgrounds/audioplayeronline_1700000005_e5f6a7b8c9.jpg",
        "showBanner": true,
        "bannerNetworks": [
          "adMobBanner"
        ],
        "interstitialNetworks": [
          "adMobInterstitial"
        ],
        "showSearch": true,
        "trackSource": {
          "tracks": [
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/dash/track01/index.mpd",
              "metadata": {
                "title": "Pine Ridge",
                "artist": "Ansel Thorne"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/dash/track02/index.mpd",
              "metadata": {
                "title": "Summit Air",
                "artist": "The Highland Drift"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/dash/track03/index.mpd",
              "metadata": {
                "title": "Glacier Stream",
                "artist": "Maren Esk"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/dash/track04/index.mpd",
              "metadata": {
                "title": "Alpine Morning",
                "artist": "Ansel Thorne"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/dash/track05/index.mpd",
              "metadata": {
                "title": "Echo Valley",
                "artist": "The Highland Drift"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/dash/track06/index.mpd",
              "metadata": {
                "title": "Cedar Path",
                "artist": "Maren Esk"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/dash/track07/index.mpd",
              "metadata": {
                "title": "Snowmelt",
                "artist": "Ansel Thorne"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/dash/track08/index.mpd",
              "metadata": {
                "title": "High Meadow",
                "artist": "The Highland Drift"
              }
            },
            {
              "sourceType": "network",
              "location": "http://127.0.0.1:8080/streams/dash/track09/index.mpd",
              "metadata": {
                "title": "Stone Bridge",
                "artist": "Maren Esk"
              }
            }
          ]
        },
        "allowSetAsNotification": true,
        "allowSetAsAlarm": true
      },
      "items": {
        "dashboardbutton_1700000107_a0b1c34b5b": {
          "type": "dashboardButton",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          },
          "shape": {
            "radius": 10,
            "borderColor": "#00000000",
            "borderWidth": 0,
            "borderStyle": "none"
          },
          "cardColor": "#00000000",
          "backgroundImage": "images/cards/audioplayeronline_1700000005_e5f6a7b8c9.jpg",
          "label": "Mountain Echo",
          "labelStyle": {
            "fontFamily": "Lato",
            "fontSize": 20,
            "fontWeight": "w700",
            "fontStyle": "normal",
            "color": "#03FFFFFF"
          },
          "labelBackground": "#00000000",
          "target": "/audioplayeronline_1700000005_e5f6a7b8c9"
        }
      }
    },
    {
      "kind": "dashboard",
      "config": {
        "id": "/dashboard_1700000010_0a1b2c3d4e",
        "icon": {
          "codePoint": 61450,
          "fontFamily": "FontAwesome5_Solid"
        },
        "title": "Welcome",
        "subtitle": "",
        "leadingMode": "none",
        "showTitle": false,
        "theme": {
          "appBarTheme": {
            "brightness": "light",
            "backgroundColor": "#FF085F63",
            "iconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "actionsIconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "titleTextStyle": {
              "fontFamily": "Lato",
              "fontSize": 23,
              "fontWeight": "w400",
              "fontStyle": "normal",
              "color": "#FFFFFFFF"
            }
          }
        },
        "backgroundImage": "images/backgrounds/dashboard_1700000010_0a1b2c3d4e.jpg",
        "showBanner": true,
        "bannerNetworks": [
          "adMobBanner"
        ],
        "interstitialNetworks": [
          "adMobInterstitial"
        ],
        "nativeAds": {
          "networks": [
            "adMobNative"
          ]
        },
        "showSearch": false,
        "showAppBar": false,
        "items": [
          {
            "screenId": "/dashboard_1700000011_1b2c3d4e5f",
            "itemKey": "dashboardbutton_1700000101_a0b1c2e4f5"
          }
        ],
        "columns": 2
      },
      "items": {}
    },
    {
      "kind": "dashboard",
      "config": {
        "id": "/dashboard_1700000011_1b2c3d4e5f",
        "icon": {
          "codePoint": 61450,
          "fontFamily": "FontAwesome5_Solid"
        },
        "title": "Music Library",
        "subtitle": "",
        "leadingMode": "backButton",
        "showTitle": true,
        "theme": {
          "appBarTheme": {
            "brightness": "light",
            "backgroundColor": "#99085F63",
            "iconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "actionsIconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "titleTextStyle": {
              "fontFamily": "Lato",
              "fontSize": 23,
              "fontWeight": "w400",
              "fontStyle": "normal",
              "color": "#FFFFFFFF"
            }
          }
        },
        "backgroundImage": "images/backgrounds/dashboard_1700000011_1b2c3d4e5f.jpg",
        "showBanner": true,
        "bannerNetworks": [
          "adMobBanner"
        ],
        "interstitialNetworks": [
          "adMobInterstitial"
        ],
        "nativeAds": {
          "networks": [
            "adMobNative"
          ]
        },
        "showSearch": true,
        "showAppBar": true,
        "items": [
          {
            "screenId": "/audioplayer_1700000001_a1b2c3d4e5",
            "itemKey": "dashboardbutton_1700000102_a0b1c2f606"
          },
          {
            "screenId": "/dashboard_1700000011_1b2c3d4e5f",
            "itemKey": "nativeadcard_1700000108_a0b1c35c6c"
          },
          {
            "screenId": "/audioplayer_1700000002_b2c3d4e5f6",
            "itemKey": "dashboardbutton_1700000103_a0b1c30717"
          },
          {
            "screenId": "/dashboard_1700000011_1b2c3d4e5f",
            "itemKey": "linkcard_1700000109_a0b1c36d7d"
          },
          {
            "screenId": "/dashboard_1700000011_1b2c3d4e5f",
            "itemKey": "nativeadcard_1700000110_a0b1c37e8e"
          },
          {
            "screenId": "/dashboard_1700000012_2c3d4e5f6a",
            "itemKey": "dashboardbutton_1700000104_a0b1c31828"
          }
        ],
        "columns": 2
      },
      "items": {
        "dashboardbutton_1700000101_a0b1c2e4f5": {
          "type": "dashboardButton",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          },
          "shape": {
            "radius": 10,
            "borderColor": "#00000000",
            "borderWidth": 0,
            "borderStyle": "none"
          },
          "cardColor": "#00000000",
          "backgroundImage": "images/cards/dashboard_1700000011_1b2c3d4e5f.jpg",
          "label": "Music Library",
          "labelStyle": {
            "fontFamily": "Lato",
            "fontSize": 20,
            "fontWeight": "w700",
            "fontStyle": "normal",
            "color": "#03FFFFFF"
          },
          "labelBackground": "#00000000",
          "target": "/dashboard_1700000011_1b2c3d4e5f"
        },
        "nativeadcard_1700000108_a0b1c35c6c": {
          "type": "nativeAdTile",
          "dashboard": "/dashboard_1700000011_1b2c3d4e5f",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "cardColor": "#00000000",
          "shape": {
            "radius": 5,
            "borderColor": "#FFD32F2F",
            "borderWidth": 2,
            "borderStyle": "solid"
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          }
        },
        "linkcard_1700000109_a0b1c36d7d": {
          "type": "linkCard",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          },
          "shape": {
            "radius": 10,
            "borderColor": "#00000000",
            "borderWidth": 0,
            "borderStyle": "none"
          },
          "cardColor": "#00000000",
          "backgroundImage": "images/cards/link-card.jpg",
          "label": "Rate This App",
          "labelStyle": {
            "fontFamily": "Lato",
            "fontSize": 20,
            "fontWeight": "w700",
            "fontStyle": "normal",
            "color": "#03FFFFFF"
          },
          "labelBackground": "#00000000",
          "url": "https://play.google.com/store/apps/details?id=com.tervane.demo.player"
        },
        "nativeadcard_1700000110_a0b1c37e8e": {
          "type": "nativeAdTile",
          "dashboard": "/dashboard_1700000011_1b2c3d4e5f",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 2
          },
          "cardColor": "#00000000",
          "shape": {
            "radius": 5,
            "borderColor": "#FFD32F2F",
            "borderWidth": 2,
            "borderStyle": "solid"
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          }
        }
      }
    },
    {
      "kind": "dashboard",
      "config": {
        "id": "/dashboard_1700000012_2c3d4e5f6a",
        "icon": {
          "codePoint": 61450,
          "fontFamily": "FontAwesome5_Solid"
        },
        "title": "Online Streams",
        "subtitle": "",
        "leadingMode": "backButton",
        "showTitle": true,
        "theme": {
          "appBarTheme": {
            "brightness": "light",
            "backgroundColor": "#00000000",
            "iconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "actionsIconTheme": {
              "color": "#FFFFFFFF",
              "size": 34,
              "opacity": 1
            },
            "titleTextStyle": {
              "fontFamily": "Lato",
              "fontSize": 23,
              "fontWeight": "w400",
              "fontStyle": "normal",
              "color": "#FFFFFFFF"
            }
          }
        },
        "backgroundImage": "images/backgrounds/dashboard_1700000012_2c3d4e5f6a.jpg",
        "showBanner": true,
        "bannerNetworks": [
          "adMobBanner"
        ],
        "interstitialNetworks": [
          "adMobInterstitial"
        ],
        "nativeAds": {
          "networks": [
            "adMobNative"
          ]
        },
        "showSearch": true,
        "showAppBar": true,
        "items": [
          {
            "screenId": "/audioplayeronline_1700000003_c3d4e5f6a7",
            "itemKey": "dashboardbutton_1700000105_a0b1c32939"
          },
          {
            "screenId": "/dashboard_1700000012_2c3d4e5f6a",
            "itemKey": "nativeadcard_1700000111_a0b1c38f9f"
          },
          {
            "screenId": "/audioplayeronline_1700000004_d4e5f6a7b8",
            "itemKey": "dashboardbutton_1700000106_a0b1c33a4a"
          },
          {
            "screenId": "/audioplayeronline_1700000005_e5f6a7b8c9",
            "itemKey": "dashboardbutton_1700000107_a0b1c34b5b"
          },
          {
            "screenId": "/dashboard_1700000012_2c3d4e5f6a",
            "itemKey": "nativeadcard_1700000112_a0b1c3a0b0"
          }
        ],
        "columns": 2
      },
      "items": {
        "dashboardbutton_1700000104_a0b1c31828": {
          "type": "dashboardButton",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          },
          "shape": {
            "radius": 10,
            "borderColor": "#00000000",
            "borderWidth": 0,
            "borderStyle": "none"
          },
          "cardColor": "#00000000",
          "backgroundImage": "images/cards/dashboard_1700000012_2c3d4e5f6a.jpg",
          "label": "Online Streams",
          "labelStyle": {
            "fontFamily": "Lato",
            "fontSize": 20,
            "fontWeight": "w700",
            "fontStyle": "normal",
            "color": "#03FFFFFF"
          },
          "labelBackground": "#00000000",
          "target": "/dashboard_1700000012_2c3d4e5f6a"
        },
        "nativeadcard_1700000111_a0b1c38f9f": {
          "type": "nativeAdTile",
          "dashboard": "/dashboard_1700000012_2c3d4e5f6a",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 1
          },
          "cardColor": "#00000000",
          "shape": {
            "radius": 5,
            "borderColor": "#FFD32F2F",
            "borderWidth": 2,
            "borderStyle": "solid"
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          }
        },
        "nativeadcard_1700000112_a0b1c3a0b0": {
          "type": "nativeAdTile",
          "dashboard": "/dashboard_1700000012_2c3d4e5f6a",
          "tile": {
            "crossAxisCells": 2,
            "mainAxisCells": 2
          },
          "cardColor": "#00000000",
          "shape": {
            "radius": 5,
            "borderColor": "#FFD32F2F",
            "borderWidth": 2,
            "borderStyle": "solid"
          },
          "margin": {
            "left": 8,
            "top": 8,
            "right": 8,
            "bottom": 0
          }
        }
      }
    },
    {
      "kind": "about",
      "config": {
        "id": "/about",
        "icon": {
          "codePoint": 61737,
          "fontFamily": "FontAwesome5_Solid"
        },
        "title": "About",
        "subtitle": "",
        "keywords": [],
        "leadingMode": "null",
        "showTitle": true,
        "showBanner": false,
        "bannerNetworks": [],
        "interstitialNetworks": [],
        "showSearch": false,
        "author": "Tervane Demo Studio",
        "developerPageUrl": "https://tervane.example.org/developers/104729"
      },
      "items": {}
    }
  ],
  "theme": {
    "colorScheme": {
      "primary": "#FFFFB74D",
      "primaryVariant": "#FF7A4A00",
      "secondary": "#FF80CBC4",
      "secondaryVariant": "#FF4F9A94",
      "surface": "#FF2A2438",
      "background": "#FF1B1726",
      "error": "#FFCF6679",
      "onPrimary": "#FFFFFFFF",
      "onSecondary": "#FF000000",
      "onSurface": "#FFFFFFFF",
      "onBackground": "#FFFFFFFF",
      "onError": "#FF000000",
      "brightness": "dark"
    },
    "textStyles": {
      "headline1": {
        "fontFamily": "Roboto",
        "fontSize": 96,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "headline2": {
        "fontFamily": "Roboto",
        "fontSize": 60,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "headline3": {
        "fontFamily": "Roboto",
        "fontSize": 48,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "headline4": {
        "fontFamily": "Roboto",
        "fontSize": 34,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "headline5": {
        "fontFamily": "Roboto",
        "fontSize": 24,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "headline6": {
        "fontFamily": "Roboto",
        "fontSize": 20,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "subtitle1": {
        "fontFamily": "Roboto",
        "fontSize": 16,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "subtitle2": {
        "fontFamily": "Roboto",
        "fontSize": 14,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "bodyText1": {
        "fontFamily": "Roboto",
        "fontSize": 16,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "bodyText2": {
        "fontFamily": "Roboto",
        "fontSize": 14,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "caption": {
        "fontFamily": "Roboto",
        "fontSize": 12,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "button": {
        "fontFamily": "Roboto",
        "fontSize": 14,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      },
      "overline": {
        "fontFamily": "Roboto",
        "fontSize": 10,
        "fontWeight": "w300",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      }
    },
    "cardTheme": {
      "shape": {
        "radius": 5,
        "borderColor": "#FF15473A",
        "borderWidth": 1,
        "borderStyle": "solid"
      }
    },
    "appBarTheme": {
      "brightness": "light",
      "backgroundColor": "#FF085F63",
      "iconTheme": {
        "color": "#FFFFFFFF",
        "size": 34,
        "opacity": 1
      },
      "actionsIconTheme": {
        "color": "#FFFFFFFF",
        "size": 34,
        "opacity": 1
      },
      "titleTextStyle": {
        "fontFamily": "Lato",
        "fontSize": 23,
        "fontWeight": "w400",
        "fontStyle": "normal",
        "color": "#FFFFFFFF"
      }
    }
  },
  "drawer": {
    "title": "Tervane Demo Player",
    "subtitle": "",
    "entries": [
      {
        "screenId": "/dashboard_1700000010_0a1b2c3d4e"
      },
      {
        "divider": {
          "height": 10,
          "thickness": 1,
          "indent": 15
        }
      },
      {
        "screenId": "/dashboard_1700000011_1b2c3d4e5f"
      },
      {
        "divider": {
          "height": 10,
          "thickness": 1,
          "indent": 15
        }
      },
      {
        "screenId": "/audioplayer_1700000001_a1b2c3d4e5"
      },
      {
        "screenId": "/audioplayer_1700000002_b2c3d4e5f6"
      },
      {
        "screenId": "/dashboard_1700000012_2c3d4e5f6a"
      },
      {
        "divider": {
          "height": 10,
          "thickness": 1,
          "indent": 15
        }
      },
      {
        "screenId": "/audioplayeronline_1700000003_c3d4e5f6a7"
      },
      {
        "screenId": "/audioplayeronline_1700000004_d4e5f6a7b8"
      },
      {
        "screenId": "/audioplayeronline_1700000005_e5f6a7b8c9"
      }
    ]
  },
  "interstitialPlacements": [
    {
      "adUnitId": "ca-app-pub-3940256099942544/1033173712"
    }
  ],
  "bannerPlacements": [
    {
      "adUnitId": "ca-app-pub-3940256099942544/6300978111"
    }
  ],
  "nativePlacements": [
    {
      "adUnitId": "ca-app-pub-3940256099942544/2247696110"
    }
  ],
  "interstitialDelay": 120000,
  "resumePlayback": true,
  "adConsentForm": false,
  "webApp": true,
  "nowPlayingBar": true,
  "normalizeLoudness": true,
  "startRoute": "/dashboard_1700000010_0a1b2c3d4e",
  "eventServer": {
    "baseAddress": "https://127.0.0.1:8443",
    "appIdentifier": "7c9e6679-7425-40de-944b-e07fc1f90ae7",
    "signingKey": "5ec7e7a1",
    "flag": true
  },
  "flurryAndroidKey": "DEMOANDROIDKEY000001",
  "flurryIosKey": "DEMOIOSKEY0000000001",
  "errorReporting": {
    "userId": "104729",
    "dsn": "http://demo0public0key@127.0.0.1:8790/1"
  }
};
