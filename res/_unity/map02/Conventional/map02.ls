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
   "name": "timeline",
   "position": [
    0,
    -0.8,
    -16
   ],
   "scale": 0.45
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
     "name": "map02",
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
           "seed": 28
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
            "seed": 31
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
            -9.23,
            0.32,
            -39.18
           ],
           "euler": [
            14.09,
            16.25,
            11.15
           ],
           "scale": [
            2.07,
            1.12,
            1.59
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_1",
           "position": [
            10.06,
            0,
            -36.11
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.22519459849689155,
               "height": 2.752378426073119,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.44,
              1.5,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.17515135438647123,
               "height": 1.000864882208407,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_2",
           "position": [
            -8.95,
            0,
            -32.3
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.24252908597141506,
               "height": 2.9642443840950734,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.47,
              1.62,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.18863373353332286,
               "height": 1.0779070487618447,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_3",
           "position": [
            12.83,
            0.22,
            -28.66
           ],
           "euler": [
            11.31,
            358.58,
            14.75
           ],
           "scale": [
            1.46,
            0.78,
            1.12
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_4",
           "position": [
            -11.72,
            0,
            -25.13
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.23853138342965394,
               "height": 2.9153835752513264,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.46,
              1.59,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.1855244093341753,
               "height": 1.060139481909573,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_5",
           "position": [
            9.5,
            0,
            -21.83
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.17154377546533942,
               "height": 2.096646144576371,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.33,
              1.14,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.1334229364730418,
               "height": 0.7624167798459531,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_6",
           "position": [
            -9.5,
            0.28,
            -17.76
           ],
           "euler": [
            1.81,
            46.43,
            8.37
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_7",
           "position": [
            11.98,
            0,
            -14.43
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.18110732907894997,
               "height": 2.2135340220760558,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.35,
              1.21,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.14086125595029445,
               "height": 0.8049214625731111,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_8",
           "position": [
            -9.78,
            0,
            -11.08
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.19392531479895117,
               "height": 2.370198291987181,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.38,
              1.29,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.15083080039918426,
               "height": 0.8618902879953385,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_9",
           "position": [
            10.97,
            0.18,
            -7.41
           ],
           "euler": [
            13.35,
            264.7,
            19.9
           ],
           "scale": [
            1.18,
            0.63,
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_10",
           "position": [
            -9.32,
            0,
            -3.6
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2511716276826337,
               "height": 3.069875449454412,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.49,
              1.67,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.19535571041982622,
               "height": 1.1163183452561498,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_11",
           "position": [
            8.7,
            0,
            -0.19
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1662979763187468,
               "height": 2.0325308216735722,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.32,
              1.11,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.12934287047013643,
               "height": 0.7391021169722081,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_12",
           "position": [
            -11.17,
            0.24,
            3.63
           ],
           "euler": [
            4.69,
            112.66,
            6.7
           ],
           "scale": [
            1.58,
            0.85,
            1.22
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_13",
           "position": [
            9.18,
            0,
            6.93
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.19189600260648879,
               "height": 2.3453955874126406,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.37,
              1.28,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.1492524464717135,
               "height": 0.8528711226955057,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_14",
           "position": [
            -9.45,
            0,
            10.99
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2034228579327464,
               "height": 2.4862793747335674,
               "segments": 10
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            },
            {
             "type": "Mesh",
             "name": "arm",
             "position": [
              0.4,
              1.36,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.1582177783921361,
               "height": 0.9041015908122063,
               "segments": 8
              }
             },
             "materials": [
              {
               "color": "#5b7f4a"
              }
             ]
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_15",
           "position": [
            9.39,
            0.18,
            14.49
           ],
           "euler": [
            16.1,
            201.07,
            14.12
           ],
           "scale": [
            1.18,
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_16",
           "position": [
            -11.37,
            0.38,
            -19.11
           ],
           "euler": [
            18.31,
            242.14,
            5.97
           ],
           "scale": [
            2.45,
            1.32,
            1.88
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_17",
           "position": [
            -6.82,
            0.38,
            -29.01
           ],
           "euler": [
            15.45,
            351.81,
            4.73
           ],
           "scale": [
            2.46,
            1.32,
            1.89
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_18",
           "position": [
            -1.88,
            0.24,
            -17.44
           ],
           "euler": [
            14.22,
            336.9,
            0.68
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_19",
           "position": [
            3.94,
            0.3,
            -29.67
           ],
           "euler": [
            4.53,
            56.86,
            10.49
           ],
           "scale": [
            1.92,
            1.04,
            1.48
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_20",
           "position": [
            8.4,
            0.28,
            -17.83
           ],
           "euler": [
            18.18,
            114.44,
            11.51
           ],
           "scale": [
            1.83,
            0.98,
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_21",
           "position": [
            13.16,
            0.26,
            -24.22
           ],
           "euler": [
            15.33,
            3.64,
            4.97
           ],
           "scale": [
            1.7,
            0.92,
            1.31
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
             "color": "#b5986a"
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
            -3.68,
            0.1,
            6.54
           ],
           "euler": [
            0,
            119.06,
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
             "color": "#c8ad80"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_1",
           "position": [
            4.83,
            0.1,
            4.18
           ],
           "euler": [
            0,
            333.26,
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
            -4.76,
            0.1,
            -1.8
           ],
           "euler": [
            0,
            37.64,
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
            -5.94,
            0.1,
            6.02
           ],
           "euler": [
            0,
            107.42,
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
             "color": "#c8ad80"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_4",
           "position": [
            1.75,
            0.1,
            -1.6
           ],
           "euler": [
            0,
            143.2,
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
            -4.45,
            0.1,
            -7.81
           ],
           "euler": [
            0,
            48.61,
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
            -4.26,
            0.1,
            6.66
           ],
           "euler": [
            0,
            44.58,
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
             "color": "#c8ad80"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_7",
           "position": [
            0.47,
            0.1,
            1.04
           ],
           "euler": [
            0,
            87.57,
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
            -5.3,
            0.1,
            4.42
           ],
           "euler": [
            0,
            184.92,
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
            6.96,
            0.1,
            -3.75
           ],
           "euler": [
            0,
            132.86,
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
             "color": "#c8ad80"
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
