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
     "name": "map05",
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
           "seed": 79
          }
         },
         "materials": [
          {
           "color": "#e3d3ba",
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
           "color": "#7fb89a",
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
            "seed": 82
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
            -9.33,
            0.31,
            -39.56
           ],
           "euler": [
            11.84,
            12.57,
            13.82
           ],
           "scale": [
            1.99,
            1.07,
            1.53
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_1",
           "position": [
            9.98,
            0,
            -36.38
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.21919755334965885,
               "height": 2.6790812076069415,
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
              3.17,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.3395406038034707,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_2",
           "position": [
            -8.6,
            0,
            -32.16
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.23447451698128133,
               "height": 2.865799651993439,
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
              3.39,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.4328998259967194,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_3",
           "position": [
            11.93,
            0.17,
            -29.12
           ],
           "euler": [
            6.73,
            290.49,
            10.25
           ],
           "scale": [
            1.09,
            0.58,
            0.84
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_4",
           "position": [
            -12.86,
            0,
            -24.9
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1570384939033538,
               "height": 1.9193593699298803,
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
              2.27,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 0.9596796849649402,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_5",
           "position": [
            8.03,
            0,
            -21.65
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.24251924451906234,
               "height": 2.964124099677429,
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
              3.5,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.4820620498387145,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_6",
           "position": [
            -9.43,
            0.21,
            -18.23
           ],
           "euler": [
            4.22,
            155.33,
            18.03
           ],
           "scale": [
            1.38,
            0.75,
            1.06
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_7",
           "position": [
            11.82,
            0,
            -14.52
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1950321400668472,
               "height": 2.383726156372577,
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
              2.82,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.1918630781862884,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_8",
           "position": [
            -9.41,
            0,
            -10.82
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.200427062750794,
               "height": 2.4496641002874826,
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
              2.9,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.2248320501437413,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_9",
           "position": [
            9.39,
            0.31,
            -7.49
           ],
           "euler": [
            2.8,
            33.42,
            7.32
           ],
           "scale": [
            2.03,
            1.09,
            1.56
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_10",
           "position": [
            -12.01,
            0,
            -3.22
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.22962937093712388,
               "height": 2.8065812003426256,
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
              3.32,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.4032906001713128,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_11",
           "position": [
            8.47,
            0,
            0.06
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.14894194540847092,
               "height": 1.8204015549924226,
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
              2.15,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 0.9102007774962113,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_12",
           "position": [
            -12.13,
            0.21,
            3.69
           ],
           "euler": [
            1.71,
            318.72,
            3.97
           ],
           "scale": [
            1.38,
            0.75,
            1.07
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_13",
           "position": [
            11.33,
            0,
            6.9
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2160588823836297,
               "height": 2.6407196735776965,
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
              3.12,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.3203598367888483,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_14",
           "position": [
            -8.4,
            0,
            10.58
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.19291350282076744,
               "height": 2.3578317011427132,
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
              2.79,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.1789158505713566,
               "segments": 10,
               "rings": 7
              }
             },
             "materials": [
              {
               "color": "#7fb89a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_15",
           "position": [
            9.38,
            0.18,
            14.99
           ],
           "euler": [
            14.55,
            40.77,
            5.53
           ],
           "scale": [
            1.16,
            0.62,
            0.89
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_16",
           "position": [
            -11.31,
            0.27,
            -28.85
           ],
           "euler": [
            2.53,
            29.88,
            11.34
           ],
           "scale": [
            1.73,
            0.93,
            1.33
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_17",
           "position": [
            -6.85,
            0.28,
            -28.05
           ],
           "euler": [
            12.86,
            253.7,
            17.05
           ],
           "scale": [
            1.84,
            0.99,
            1.41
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_18",
           "position": [
            -1.48,
            0.22,
            -20.62
           ],
           "euler": [
            14.8,
            126.76,
            2.22
           ],
           "scale": [
            1.4,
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_19",
           "position": [
            3.82,
            0.25,
            -29.69
           ],
           "euler": [
            15.93,
            35.78,
            19.95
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_20",
           "position": [
            8.65,
            0.23,
            -21.27
           ],
           "euler": [
            9.55,
            210.28,
            16.89
           ],
           "scale": [
            1.48,
            0.8,
            1.14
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_21",
           "position": [
            13.78,
            0.3,
            -23.06
           ],
           "euler": [
            7.64,
            78.89,
            12.57
           ],
           "scale": [
            1.96,
            1.06,
            1.51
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
             "color": "#4a5a6a"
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
            -3.24,
            0.1,
            6.36
           ],
           "euler": [
            0,
            120.61,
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
            3.88,
            0.1,
            -2.12
           ],
           "euler": [
            0,
            154.63,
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
            0.71,
            0.1,
            1.55
           ],
           "euler": [
            0,
            86.35,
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
            -3.33,
            0.1,
            2.72
           ],
           "euler": [
            0,
            301.61,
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
            -4.39,
            0.1,
            2.67
           ],
           "euler": [
            0,
            206.17,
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
            1.24,
            0.1,
            -0.56
           ],
           "euler": [
            0,
            48.33,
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
            5.23,
            0.1,
            -1.96
           ],
           "euler": [
            0,
            117.73,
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
            -6.35,
            0.1,
            -0.31
           ],
           "euler": [
            0,
            355.61,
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
            2.83,
            0.1,
            -7.16
           ],
           "euler": [
            0,
            104.07,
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
            -2.61,
            0.1,
            -2.07
           ],
           "euler": [
            0,
            49.04,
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
