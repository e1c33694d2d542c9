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
     "name": "map05",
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
           "seed": 79
          }
         },
         "materials": [
          {
           "texture": {
            "noise": [
             "#e3d3ba",
             "#cfe3ef"
            ],
            "size": 64,
            "seed": 79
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
             "#4a5a6a"
            ],
            "size": 64,
            "seed": 80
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
             "#7fb89a",
             "#cfe3ef"
            ],
            "size": 64,
            "seed": 81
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
            "seed": 82
           }
          },
          {
           "texture": {
            "splat": true,
            "size": 64,
            "seed": 83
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
            -10.07,
            0.46,
            -15.56
           ],
           "euler": [
            0,
            213.18,
            0
           ],
           "mesh": {
            "box": [
             2.14,
             1.38,
             1.68
            ]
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
            9.14,
            0,
            -12.51
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.18673035985976458,
               "height": 2.2822599538415673,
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
            -9.06,
            0,
            -9.7
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.156984681959264,
               "height": 1.9187016683910045,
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
              2.09,
              0
             ],
             "mesh": {
              "box": [
               1.57,
               1.31,
               1.57
              ]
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
            11.56,
            0.43,
            -6.76
           ],
           "euler": [
            0,
            28.33,
            0
           ],
           "mesh": {
            "box": [
             2,
             1.29,
             1.57
            ]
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
            -9.18,
            0,
            -4.46
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2311468904670328,
               "height": 2.8251286612637347,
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
              3.08,
              0
             ],
             "mesh": {
              "box": [
               2.31,
               1.93,
               2.31
              ]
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
            11.05,
            0,
            -1.03
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.21963843591604382,
               "height": 2.6844697723072026,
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
              2.93,
              0
             ],
             "mesh": {
              "box": [
               2.2,
               1.83,
               2.2
              ]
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
            -9.48,
            0.32,
            0.81
           ],
           "euler": [
            0,
            328.4,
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
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Sprite3D",
           "name": "plant_7",
           "position": [
            10.15,
            0,
            3.77
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.1796824158914387,
               "height": 2.196118416450918,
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
              2.4,
              0
             ],
             "mesh": {
              "box": [
               1.8,
               1.5,
               1.8
              ]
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
            -9.84,
            0,
            6.83
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.24133567293640226,
               "height": 2.94965822477825,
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
              3.22,
              0
             ],
             "mesh": {
              "box": [
               2.41,
               2.01,
               2.41
              ]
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
            12.06,
            0.35,
            9.48
           ],
           "euler": [
            0,
            101.47,
            0
           ],
           "mesh": {
            "box": [
             1.65,
             1.06,
             1.3
            ]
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
            -10.54,
            0,
            12.52
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.17412060643918814,
               "height": 2.128140745367855,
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
              2.32,
              0
             ],
             "mesh": {
              "box": [
               1.74,
               1.45,
               1.74
              ]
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
            9.44,
            0,
            15.75
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.15909394003171476,
               "height": 1.9444814892765139,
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
              2.12,
              0
             ],
             "mesh": {
              "box": [
               1.59,
               1.33,
               1.59
              ]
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
            -7.91,
            0.54,
            -16.1
           ],
           "euler": [
            0,
            282.47,
            0
           ],
           "mesh": {
            "box": [
             2.52,
             1.62,
             1.98
            ]
           },
           "materials": [
            {
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_13",
           "position": [
            -1.71,
            0.44,
            -15.28
           ],
           "euler": [
            0,
            16.47,
            0
           ],
           "mesh": {
            "box": [
             2.04,
             1.31,
             1.6
            ]
           },
           "materials": [
            {
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_14",
           "position": [
            3.83,
            0.4,
            -16.47
           ],
           "euler": [
            0,
            30.83,
            0
           ],
           "mesh": {
            "box": [
             1.86,
             1.2,
             1.46
            ]
           },
           "materials": [
            {
             "color": "#4a5a6a"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_15",
           "position": [
            9.39,
            0.5,
            -15.6
           ],
           "euler": [
            0,
            34.29,
            0
           ],
           "mesh": {
            "box": [
             2.33,
             1.5,
             1.83
            ]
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
