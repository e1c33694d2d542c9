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
     "name": "map02",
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
           "seed": 28
          }
         },
         "materials": [
          {
           "texture": {
            "noise": [
             "#e3d3ba",
             "#d8c3a0"
            ],
            "size": 64,
            "seed": 28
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
             "#c8ad80",
             "#b5986a"
            ],
            "size": 64,
            "seed": 29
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
             "#8a5a3c"
            ],
            "size": 64,
            "seed": 30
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
            "seed": 31
           }
          },
          {
           "texture": {
            "splat": true,
            "size": 64,
            "seed": 32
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
            -9.99,
            0.48,
            -15.18
           ],
           "euler": [
            0,
            253.56,
            0
           ],
           "mesh": {
            "box": [
             2.23,
             1.43,
             1.75
            ]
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
            9.18,
            0,
            -12.64
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.18857838607113808,
               "height": 2.304846940869466,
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
              1.26,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.14667207805532964,
               "height": 0.8381261603161694,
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
            -10.17,
            0,
            -9.65
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.16455837948806584,
               "height": 2.011269082631916,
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
              1.1,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.1279898507129401,
               "height": 0.7313705755025149,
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
            11,
            0.47,
            -6.69
           ],
           "euler": [
            0,
            192.96,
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
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_4",
           "position": [
            -10.6,
            0,
            -4.23
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.251573489212431,
               "height": 3.074787090374157,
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
              1.68,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.1956682693874464,
               "height": 1.1181043964996935,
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
            11.95,
            0,
            -1.26
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.19525018671154976,
               "height": 2.386391170918942,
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
              1.3,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.1518612563312054,
               "height": 0.8677786076068879,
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
            -12.5,
            0.28,
            1.1
           ],
           "euler": [
            0,
            91.81,
            0
           ],
           "mesh": {
            "box": [
             1.31,
             0.84,
             1.03
            ]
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
            10.2,
            0,
            4.24
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.22658932503964752,
               "height": 2.7694250838179144,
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
              1.51,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.17623614169750365,
               "height": 1.007063666842878,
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
            -9.36,
            0,
            6.53
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.18918008228950203,
               "height": 2.312201005760581,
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
              1.26,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.14714006400294605,
               "height": 0.8408003657311203,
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
            12.18,
            0.32,
            9.57
           ],
           "euler": [
            0,
            128.1,
            0
           ],
           "mesh": {
            "box": [
             1.5,
             0.97,
             1.18
            ]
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
            -9.47,
            0,
            12.46
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.20811106522846964,
               "height": 2.5435796861257405,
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
              1.39,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.1618641618443653,
               "height": 0.9249380676820874,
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
            9.75,
            0,
            14.93
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2160765731446445,
               "height": 2.6409358939901,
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
              0.42,
              1.44,
              0
             ],
             "mesh": {
              "cylinder": {
               "radius": 0.16805955689027907,
               "height": 0.960340325087309,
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
            -7.26,
            0.38,
            -17.98
           ],
           "euler": [
            0,
            143.87,
            0
           ],
           "mesh": {
            "box": [
             1.77,
             1.14,
             1.39
            ]
           },
           "materials": [
            {
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_13",
           "position": [
            -1.51,
            0.36,
            -15.42
           ],
           "euler": [
            0,
            74.33,
            0
           ],
           "mesh": {
            "box": [
             1.7,
             1.09,
             1.33
            ]
           },
           "materials": [
            {
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_14",
           "position": [
            3.63,
            0.46,
            -16.3
           ],
           "euler": [
            0,
            84.42,
            0
           ],
           "mesh": {
            "box": [
             2.13,
             1.37,
             1.68
            ]
           },
           "materials": [
            {
             "color": "#b5986a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_15",
           "position": [
            8.81,
            0.37,
            -16.01
           ],
           "euler": [
            0,
            45.66,
            0
           ],
           "mesh": {
            "box": [
             1.73,
             1.11,
             1.36
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
