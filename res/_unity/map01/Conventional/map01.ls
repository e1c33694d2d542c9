{
 "type": "Scene3D",
 "version": 1,
 "ambientColor": [
  0.6,
  0.56,
  0.5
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
    -0.8,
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
         "position": [
          0,
          0,
          -16
         ],
         "euler": [
          -90,
          0,
          0
         ],
         "mesh": {
          "grid": {
           "cols": 64,
           "rows": 128,
           "width": 34,
           "depth": 76,
           "groups": 4,
           "bump": 0.15,
           "seed": 11
          }
         },
         "materials": [
          {
           "color": "#d8c3a0",
           "texture": {
            "url": "res/dig/ground/ground_soil.png"
           },
           "tiling": [
            6,
            13,
            0,
            0
           ]
          },
          {
           "color": "#ffffff",
           "texture": {
            "url": "res/dig/ground/ground_pebbles.png"
           },
           "tiling": [
            5,
            11,
            0,
            0
           ]
          },
          {
           "color": "#9c5b3b",
           "texture": {
            "url": "res/dig/ground/ground_grass.png"
           },
           "tiling": [
            6,
            13,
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
            "url": "res/dig/ground/ground_control.png"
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
            -9.2,
            0.22,
            -39.72
           ],
           "euler": [
            1.5,
            257.47,
            16.93
           ],
           "scale": [
            1.41,
            0.76,
            1.08
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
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
            8.43,
            0,
            -35.68
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.15519361354596914,
               "height": 1.896810832228512,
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
              2.24,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 0.948405416114256,
               "segments": 10,
               "rings": 7
              }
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
            -9.07,
            0,
            -32.01
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.17321394230145962,
               "height": 2.117059294795618,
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
              2.5,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.058529647397809,
               "segments": 10,
               "rings": 7
              }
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
            9.8,
            0.24,
            -28.84
           ],
           "euler": [
            12.84,
            141.27,
            9.58
           ],
           "scale": [
            1.58,
            0.85,
            1.21
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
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
            -11.34,
            0,
            -25.2
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.15769567993842065,
               "height": 1.9273916436918084,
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
              2.28,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 0.9636958218459042,
               "segments": 10,
               "rings": 7
              }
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
            11.66,
            0,
            -21.23
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.14788528578076512,
               "height": 1.8074868262093517,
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
              2.14,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 0.9037434131046759,
               "segments": 10,
               "rings": 7
              }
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
            -9.52,
            0.25,
            -18.27
           ],
           "euler": [
            1,
            130.13,
            18.48
           ],
           "scale": [
            1.64,
            0.88,
            1.26
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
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
            12.03,
            0,
            -14.07
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.24846572541631756,
               "height": 3.0368033106438816,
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
              3.59,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.5184016553219408,
               "segments": 10,
               "rings": 7
              }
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
            -8.24,
            0,
            -10.84
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2277580654816702,
               "height": 2.783709689220414,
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
              3.29,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.391854844610207,
               "segments": 10,
               "rings": 7
              }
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
            8.16,
            0.3,
            -7.39
           ],
           "euler": [
            3.53,
            101.79,
            17.43
           ],
           "scale": [
            1.93,
            1.04,
            1.49
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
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
            -11.75,
            0,
            -3.06
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.22235237993113693,
               "height": 2.7176401991583408,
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
              3.21,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.3588200995791704,
               "segments": 10,
               "rings": 7
              }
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
            8.77,
            0,
            0.06
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2080833199555054,
               "height": 2.5432405772339552,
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
              3.01,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.2716202886169776,
               "segments": 10,
               "rings": 7
              }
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
            -10.85,
            0.2,
            3.61
           ],
           "euler": [
            12.35,
            163.97,
            0.94
           ],
           "scale": [
            1.3,
            0.7,
            1
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_13",
           "position": [
            11.79,
            0,
            6.94
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.14784170934744179,
               "height": 1.806954225357622,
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
              2.14,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 0.903477112678811,
               "segments": 10,
               "rings": 7
              }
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
           "name": "plant_14",
           "position": [
            -11.46,
            0,
            10.8
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.20692597630340603,
               "height": 2.529095265930519,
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
              2.99,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.2645476329652594,
               "segments": 10,
               "rings": 7
              }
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
           "name": "rock_15",
           "position": [
            9.4,
            0.18,
            14.99
           ],
           "euler": [
            3.29,
            14.51,
            10.32
           ],
           "scale": [
            1.19,
            0.64,
            0.91
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_16",
           "position": [
            -11.72,
            0.35,
            -20.54
           ],
           "euler": [
            10.24,
            72.89,
            10.84
           ],
           "scale": [
            2.25,
            1.21,
            1.73
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_17",
           "position": [
            -6.8,
            0.28,
            -24.66
           ],
           "euler": [
            2.98,
            24.52,
            13.96
           ],
           "scale": [
            1.8,
            0.97,
            1.38
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_18",
           "position": [
            -1.02,
            0.25,
            -16.38
           ],
           "euler": [
            7.36,
            286.95,
            6.84
           ],
           "scale": [
            1.63,
            0.88,
            1.26
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_19",
           "position": [
            3.32,
            0.31,
            -29.66
           ],
           "euler": [
            14.06,
            303.88,
            0.67
           ],
           "scale": [
            2.02,
            1.09,
            1.55
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_20",
           "position": [
            8.65,
            0.23,
            -21.34
           ],
           "euler": [
            7.73,
            322.5,
            9.71
           ],
           "scale": [
            1.51,
            0.81,
            1.16
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
           },
           "materials": [
            {
             "color": "#a89a88"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_21",
           "position": [
            13.96,
            0.38,
            -24.61
           ],
           "euler": [
            4.56,
            218.55,
            9.1
           ],
           "scale": [
            2.49,
            1.34,
            1.91
           ],
           "mesh": {
            "sphere": {
             "radius": 0.8,
             "segments": 9,
             "rings": 6
            }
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
            "sphere": {
             "radius": 0.28,
             "segments": 8,
             "rings": 5
            }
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
            "sphere": {
             "radius": 0.28,
             "segments": 8,
             "rings": 5
            }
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
            "sphere": {
             "radius": 0.28,
             "segments": 8,
             "rings": 5
            }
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
            "sphere": {
             "radius": 0.28,
             "segments": 8,
             "rings": 5
            }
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
