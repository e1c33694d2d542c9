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
     "name": "map04",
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
           "seed": 62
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
            "seed": 65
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
            -9.3,
            0.2,
            -39.1
           ],
           "euler": [
            19.26,
            253.79,
            19.6
           ],
           "scale": [
            1.32,
            0.71,
            1.02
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_1",
           "position": [
            8.34,
            0,
            -35.96
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.14919656839873643,
               "height": 1.8235136137623342,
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
              2.16,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 0.9117568068811671,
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
            -8.72,
            0,
            -31.87
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1651593733113259,
               "height": 2.0186145626939833,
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
              2.39,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.0093072813469917,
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
            8.9,
            0.19,
            -28.3
           ],
           "euler": [
            8.25,
            73.19,
            5.08
           ],
           "scale": [
            1.21,
            0.65,
            0.93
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_4",
           "position": [
            -12.48,
            0,
            -24.97
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.18420279041212054,
               "height": 2.2513674383703624,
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
              2.66,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.1256837191851812,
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
            10.19,
            0,
            -21.05
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.218860754834488,
               "height": 2.6749647813104094,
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
              3.16,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.3374823906552047,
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
            -9.46,
            0.18,
            -17.74
           ],
           "euler": [
            3.42,
            239.03,
            8.14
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_7",
           "position": [
            11.87,
            0,
            -14.16
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.15439053640421482,
               "height": 1.8869954449404034,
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
              "sphere": {
               "radius": 0.9434977224702017,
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
            -12.87,
            0,
            -10.57
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.23425981343351304,
               "height": 2.8631754975207153,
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
              3.38,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.4315877487603577,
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
            11.59,
            0.27,
            -7.46
           ],
           "euler": [
            12.98,
            230.51,
            4.85
           ],
           "scale": [
            1.75,
            0.94,
            1.34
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_10",
           "position": [
            -9.45,
            0,
            -3.68
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.20081012318562716,
               "height": 2.4543459500465548,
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
               "radius": 1.2271729750232774,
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
            8.55,
            0,
            0.31
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.19072728904522956,
               "height": 2.331111310552806,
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
              "sphere": {
               "radius": 1.165555655276403,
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
            -11.81,
            0.17,
            3.67
           ],
           "euler": [
            9.37,
            10.03,
            18.21
           ],
           "scale": [
            1.1,
            0.59,
            0.85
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_13",
           "position": [
            8.94,
            0,
            6.91
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.17200458912458272,
               "height": 2.102278311522678,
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
              2.48,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.051139155761339,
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
            -10.42,
            0,
            11.38
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1964166211914271,
               "height": 2.400647592339665,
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
              2.84,
              0
             ],
             "mesh": {
              "sphere": {
               "radius": 1.2003237961698325,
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
            14.49
           ],
           "euler": [
            1.74,
            214.21,
            1.73
           ],
           "scale": [
            1.17,
            0.63,
            0.9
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_16",
           "position": [
            -11.66,
            0.24,
            -16.27
           ],
           "euler": [
            14.45,
            220.63,
            16.21
           ],
           "scale": [
            1.53,
            0.83,
            1.18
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_17",
           "position": [
            -6.84,
            0.38,
            -23.7
           ],
           "euler": [
            0.39,
            286.4,
            6.28
           ],
           "scale": [
            2.48,
            1.33,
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_18",
           "position": [
            -1.61,
            0.22,
            -19.56
           ],
           "euler": [
            7.94,
            76.81,
            8.37
           ],
           "scale": [
            1.46,
            0.79,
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_19",
           "position": [
            3.2,
            0.27,
            -29.68
           ],
           "euler": [
            5.46,
            282.81,
            10.13
           ],
           "scale": [
            1.74,
            0.94,
            1.34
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_20",
           "position": [
            8.9,
            0.38,
            -24.79
           ],
           "euler": [
            19.09,
            58.34,
            15.1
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
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_21",
           "position": [
            13.57,
            0.22,
            -23.44
           ],
           "euler": [
            16.87,
            293.81,
            16.7
           ],
           "scale": [
            1.44,
            0.78,
            1.11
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
             "color": "#7d6e5e"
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
            -6.48,
            0.1,
            3.49
           ],
           "euler": [
            0,
            80.35,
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
             "color": "#948674"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_1",
           "position": [
            -6.69,
            0.1,
            1.47
           ],
           "euler": [
            0,
            155.1,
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
            -6.11,
            0.1,
            2.51
           ],
           "euler": [
            0,
            109.67,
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
            3.4,
            0.1,
            7.51
           ],
           "euler": [
            0,
            118.83,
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
             "color": "#948674"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_4",
           "position": [
            -2.72,
            0.1,
            -7.17
           ],
           "euler": [
            0,
            316.1,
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
            5.13,
            0.1,
            -5.78
           ],
           "euler": [
            0,
            2.26,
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
            5.78,
            0.1,
            -7.92
           ],
           "euler": [
            0,
            221.5,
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
             "color": "#948674"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "root_7",
           "position": [
            -5.53,
            0.1,
            3.1
           ],
           "euler": [
            0,
            51.26,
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
            -6.67,
            0.1,
            4.28
           ],
           "euler": [
            0,
            100.83,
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
            -4.74,
            0.1,
            -6.64
           ],
           "euler": [
            0,
            110.19,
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
             "color": "#948674"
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
