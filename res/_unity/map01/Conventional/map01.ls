{
 "type": "Scene3D",
 "version": 1,
 "ambientColor": [
  0.55,
  0.5,
  0.45
 ],
 "children": [
  {
   "type": "Sprite3D",
   "name": "CameraRoot",
   "children": [
    {
     "type": "Camera",
     "name": "Main Camera",
     "position": [
      0,
      25,
      17
     ],
     "euler": [
      -52,
      0,
      0
     ],
     "camera": {
      "fieldOfView": 42,
      "nearPlane": 0.3,
      "farPlane": 200,
      "clearFlag": "solid",
      "clearColor": [
       0.81,
       0.89,
       0.94,
       1
      ]
     }
    },
    {
     "type": "Camera",
     "name": "CameraDig",
     "position": [
      0,
      21,
      13.5
     ],
     "euler": [
      -56,
      0,
      0
     ],
     "camera": {
      "fieldOfView": 42
     }
    },
    {
     "type": "Sprite3D",
     "name": "target",
     "position": [
      0,
      15,
      7.5
     ]
    }
   ]
  },
  {
   "type": "DirectionalLight",
   "name": "Directional Light",
   "euler": [
    -55,
    35,
    0
   ],
   "light": {
    "color": [
     1,
     0.96,
     0.88
    ],
    "intensity": 1.1
   }
  },
  {
   "type": "Sprite3D",
   "name": "layer_item",
   "position": [
    0,
    -0.6,
    0
   ]
  },
  {
   "type": "Sprite3D",
   "name": "layer_tool",
   "position": [
    0,
    0.6,
    0
   ]
  },
  {
   "type": "Sprite3D",
   "name": "layer_flag",
   "position": [
    0,
    0,
    0
   ]
  },
  {
   "type": "Sprite3D",
   "name": "layer_map",
   "children": [
    {
     "type": "Sprite3D",
     "name": "map01",
     "children": [
      {
       "type": "Sprite3D",
       "name": "ground_root",
       "children": [
        {
         "type": "Mesh",
         "name": "ground",
         "euler": [
          -90,
          0,
          0
         ],
         "mesh": {
          "grid": {
           "cols": 64,
           "rows": 80,
           "width": 30,
           "depth": 44,
           "groups": 4,
           "bump": 0.15,
           "seed": 11
          }
         },
         "materials": [
          {
           "texture": {
            "noise": [
             "#d8c3a0",
             "#c8ad80"
            ],
            "size": 64,
            "seed": 11
           },
           "tiling": [
            6,
            8,
            0,
            0
           ]
          },
          {
           "texture": {
            "noise": [
             "#8a7f72",
             "#a89a88"
            ],
            "size": 64,
            "seed": 12
           },
           "tiling": [
            5,
            7,
            0,
            0
           ]
          },
          {
           "texture": {
            "noise": [
             "#9c5b3b",
             "#7a4a30"
            ],
            "size": 64,
            "seed": 13
           },
           "tiling": [
            6,
            8,
            0,
            0
           ],
           "normalTexture": {
            "noise": [
             "#8080ff",
             "#7a86f5"
            ],
            "size": 32,
            "seed": 14
           }
          },
          {
           "texture": {
            "splat": true,
            "size": 64,
            "seed": 15
           }
          }
         ]
        },
        {
         "type": "Sprite3D",
         "name": "env",
         "children": [
          {
           "type": "Mesh",
           "name": "rock_0",
           "position": [
            -9.96,
            0.32,
            -15.72
           ],
           "euler": [
            0,
            27.02,
            0
           ],
           "mesh": {
            "box": [
             1.51,
             0.97,
             1.19
            ]
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_1",
           "position": [
            11.86,
            0,
            -12.35
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.15319439480826258,
               "height": 1.8723759365454318,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.04,
              0
             ],
             "mesh": {
              "box": [
               1.53,
               1.28,
               1.53
              ]
             },
             "materials": [
              {
               "color": "#9c5b3b"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_2",
           "position": [
            -11.87,
            0,
            -10.3
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1670829453309998,
               "height": 2.0421248873788866,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.23,
              0
             ],
             "mesh": {
              "box": [
               1.67,
               1.39,
               1.67
              ]
             },
             "materials": [
              {
               "color": "#9c5b3b"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_3",
           "position": [
            12.15,
            0.33,
            -7.33
           ],
           "euler": [
            0,
            127.84,
            0
           ],
           "mesh": {
            "box": [
             1.52,
             0.98,
             1.2
            ]
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_4",
           "position": [
            -11.07,
            0,
            -4.16
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.18638235546089707,
               "height": 2.2780065667442977,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.49,
              0
             ],
             "mesh": {
              "box": [
               1.86,
               1.55,
               1.86
              ]
             },
             "materials": [
              {
               "color": "#9c5b3b"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_5",
           "position": [
            10.92,
            0,
            -1.33
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.18712077031005175,
               "height": 2.2870316371228547,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.49,
              0
             ],
             "mesh": {
              "box": [
               1.87,
               1.56,
               1.87
              ]
             },
             "materials": [
              {
               "color": "#9c5b3b"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_6",
           "position": [
            -9.51,
            0.43,
            1.53
           ],
           "euler": [
            0,
            12.95,
            0
           ],
           "mesh": {
            "box": [
             1.99,
             1.28,
             1.56
            ]
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_7",
           "position": [
            10.22,
            0,
            3.73
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2062249614223838,
               "height": 2.52052730627358,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.75,
              0
             ],
             "mesh": {
              "box": [
               2.06,
               1.72,
               2.06
              ]
             },
             "materials": [
              {
               "color": "#9c5b3b"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_8",
           "position": [
            -9.2,
            0,
            6.76
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.24379488540720196,
               "height": 2.9797152660880246,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              3.25,
              0
             ],
             "mesh": {
              "box": [
               2.44,
               2.03,
               2.44
              ]
             },
             "materials": [
              {
               "color": "#9c5b3b"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_9",
           "position": [
            12.23,
            0.47,
            9.93
           ],
           "euler": [
            0,
            16.98,
            0
           ],
           "mesh": {
            "box": [
             2.2,
             1.42,
             1.73
            ]
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_10",
           "position": [
            -10.45,
            0,
            12.78
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1474412181582302,
               "height": 1.8020593330450358,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              1.97,
              0
             ],
             "mesh": {
              "box": [
               1.47,
               1.23,
               1.47
              ]
             },
             "materials": [
              {
               "color": "#9c5b3b"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_11",
           "position": [
            9.86,
            0,
            15.66
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.16307078418228776,
               "height": 1.9930873622279617,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#7a4a30"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "crown",
             "position": [
              0,
              2.17,
              0
             ],
             "mesh": {
              "box": [
               1.63,
               1.36,
               1.63
              ]
             },
             "materials": [
              {
               "color": "#9c5b3b"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_12",
           "position": [
            -7.72,
            0.53,
            -17.61
           ],
           "euler": [
            0,
            337.67,
            0
           ],
           "mesh": {
            "box": [
             2.45,
             1.58,
             1.93
            ]
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_13",
           "position": [
            -1.77,
            0.44,
            -15.46
           ],
           "euler": [
            0,
            213.61,
            0
           ],
           "mesh": {
            "box": [
             2.05,
             1.32,
             1.61
            ]
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_14",
           "position": [
            3.57,
            0.38,
            -16.24
           ],
           "euler": [
            0,
            222.28,
            0
           ],
           "mesh": {
            "box": [
             1.76,
             1.13,
             1.38
            ]
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_15",
           "position": [
            8.96,
            0.53,
            -15.14
           ],
           "euler": [
            0,
            49.45,
            0
           ],
           "mesh": {
            "box": [
             2.46,
             1.58,
             1.93
            ]
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          }
         ]
        },
        {
         "type": "Sprite3D",
         "name": "items",
         "children": [
          {
           "type": "Mesh",
           "name": "pebble_0",
           "position": [
            -6.33,
            0.1,
            1.36
           ],
           "euler": [
            0,
            86.51,
            0
           ],
           "mesh": {
            "box": [
             0.5,
             0.3,
             0.45
            ]
           },
           "materials": [
            {
             "color": "#8a7f72"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_1",
           "position": [
            -5.4,
            0.1,
            2.56
           ],
           "euler": [
            0,
            350.02,
            80
           ],
           "mesh": {
            "cylinder": {
             "radius": 0.08,
             "height": 1.1,
             "segments": 6
            }
           },
           "materials": [
            {
             "color": "#7a4a30"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "shard_2",
           "position": [
            -4.74,
            0.1,
            5.33
           ],
           "euler": [
            0,
            209.61,
            0
           ],
           "mesh": {
            "box": [
             0.6,
             0.08,
             0.4
            ]
           },
           "materials": [
            {
             "color": "#b5613c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "pebble_3",
           "position": [
            5.4,
            0.1,
            -1.43
           ],
           "euler": [
            0,
            3.81,
            0
           ],
           "mesh": {
            "box": [
             0.5,
             0.3,
             0.45
            ]
           },
           "materials": [
            {
             "color": "#8a7f72"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_4",
           "position": [
            3.97,
            0.1,
            -6.73
           ],
           "euler": [
            0,
            125.71,
            80
           ],
           "mesh": {
            "cylinder": {
             "radius": 0.08,
             "height": 1.1,
             "segments": 6
            }
           },
           "materials": [
            {
             "color": "#7a4a30"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "shard_5",
           "position": [
            -1.55,
            0.1,
            -2.96
           ],
           "euler": [
            0,
            116.77,
            0
           ],
           "mesh": {
            "box": [
             0.6,
             0.08,
             0.4
            ]
           },
           "materials": [
            {
             "color": "#b5613c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "pebble_6",
           "position": [
            6.23,
            0.1,
            -2.89
           ],
           "euler": [
            0,
            197.54,
            0
           ],
           "mesh": {
            "box": [
             0.5,
             0.3,
             0.45
            ]
           },
           "materials": [
            {
             "color": "#8a7f72"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_7",
           "position": [
            -2.76,
            0.1,
            -7.04
           ],
           "euler": [
            0,
            65.93,
            80
           ],
           "mesh": {
            "cylinder": {
             "radius": 0.08,
             "height": 1.1,
             "segments": 6
            }
           },
           "materials": [
            {
             "color": "#7a4a30"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "shard_8",
           "position": [
            -3.98,
            0.1,
            6.67
           ],
           "euler": [
            0,
            254.76,
            0
           ],
           "mesh": {
            "box": [
             0.6,
             0.08,
             0.4
            ]
           },
           "materials": [
            {
             "color": "#b5613c"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "pebble_9",
           "position": [
            6.38,
            0.1,
            3.56
           ],
           "euler": [
            0,
            69.51,
            0
           ],
           "mesh": {
            "box": [
             0.5,
             0.3,
             0.45
            ]
           },
           "materials": [
            {
             "color": "#8a7f72"
            }
           ]
          }
         ]
        }
       ]
      },
      {
       "type": "Sprite3D",
       "name": "points_area",
       "children": [
        {
         "type": "Sprite3D",
         "name": "point_0",
         "position": [
          -3.2,
          0,
          -4.5
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_1",
         "position": [
          0,
          0,
          -6.6
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_2",
         "position": [
          3.2,
          0,
          -4.5
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_3",
         "position": [
          -3.4,
          0,
          0.5
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_4",
         "position": [
          3.4,
          0,
          0.5
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_5",
         "position": [
          -1.7,
          0,
          4.4
         ]
        },
        {
         "type": "Sprite3D",
         "name": "point_6",
         "position": [
          1.8,
          0,
          4.8
         ]
        }
       ]
      }
     ]
    }
   ]
  }
 ]
}
