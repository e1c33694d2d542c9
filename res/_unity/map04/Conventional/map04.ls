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
     "name": "map04",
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
           "seed": 62
          }
         },
         "materials": [
          {
           "texture": {
            "noise": [
             "#d8c3a0",
             "#b89b70"
            ],
            "size": 64,
            "seed": 62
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
             "#948674",
             "#7d6e5e"
            ],
            "size": 64,
            "seed": 63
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
             "#5b7f4a"
            ],
            "size": 64,
            "seed": 64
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
            "seed": 65
           }
          },
          {
           "texture": {
            "splat": true,
            "size": 64,
            "seed": 66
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
            -10.04,
            0.31,
            -15.1
           ],
           "euler": [
            0,
            346.64,
            0
           ],
           "mesh": {
            "box": [
             1.42,
             0.92,
             1.12
            ]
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
            11.82,
            0,
            -12.22
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.15134636859688907,
               "height": 1.8497889495175335,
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
              2.02,
              0
             ],
             "mesh": {
              "box": [
               1.51,
               1.26,
               1.51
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
            -10.77,
            0,
            -10.35
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.15950924780219794,
               "height": 1.949557473137975,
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
              2.13,
              0
             ],
             "mesh": {
              "box": [
               1.6,
               1.33,
               1.6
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
            12.71,
            0.28,
            -7.4
           ],
           "euler": [
            0,
            323.21,
            0
           ],
           "mesh": {
            "box": [
             1.32,
             0.85,
             1.04
            ]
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
            -9.65,
            0,
            -4.39
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.16595575671549886,
               "height": 2.0283481376338752,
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
              2.21,
              0
             ],
             "mesh": {
              "box": [
               1.66,
               1.38,
               1.66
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
            10.02,
            0,
            -1.1
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.2115090195145458,
               "height": 2.5851102385111155,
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
              "box": [
               2.12,
               1.76,
               2.12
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
            -10.49,
            0.47,
            1.24
           ],
           "euler": [
            0,
            249.54,
            0
           ],
           "mesh": {
            "box": [
             2.19,
             1.41,
             1.72
            ]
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
            10.16,
            0,
            4.26
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.15931805227417498,
               "height": 1.9472206389065834,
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
           "type": "Sprite3D",
           "name": "plant_8",
           "position": [
            -9.68,
            0,
            7.06
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.18795047605410217,
               "height": 2.2971724851056936,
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
              2.51,
              0
             ],
             "mesh": {
              "box": [
               1.88,
               1.57,
               1.88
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
            12.1,
            0.26,
            9.84
           ],
           "euler": [
            0,
            350.35,
            0
           ],
           "mesh": {
            "box": [
             1.23,
             0.79,
             0.96
            ]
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
            -11.51,
            0,
            12.84
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.22145075936894865,
               "height": 2.7066203922871503,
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
              2.95,
              0
             ],
             "mesh": {
              "box": [
               2.21,
               1.85,
               2.21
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
            9.55,
            0,
            15.48
           ],
           "children": [
            {
             "type": "Mesh",
             "name": "trunk",
             "mesh": {
              "cylinder": {
               "radius": 0.214088151069358,
               "height": 2.616632957514376,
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
              2.85,
              0
             ],
             "mesh": {
              "box": [
               2.14,
               1.78,
               2.14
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
            -7.36,
            0.39,
            -15.73
           ],
           "euler": [
            0,
            116.27,
            0
           ],
           "mesh": {
            "box": [
             1.81,
             1.16,
             1.42
            ]
           },
           "materials": [
            {
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_13",
           "position": [
            -1.97,
            0.51,
            -15.33
           ],
           "euler": [
            0,
            155.76,
            0
           ],
           "mesh": {
            "box": [
             2.39,
             1.54,
             1.88
            ]
           },
           "materials": [
            {
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_14",
           "position": [
            3.76,
            0.32,
            -16.41
           ],
           "euler": [
            0,
            168.69,
            0
           ],
           "mesh": {
            "box": [
             1.49,
             0.96,
             1.17
            ]
           },
           "materials": [
            {
             "color": "#7d6e5e"
            }
           ]
          },
          {
           "type": "Mesh",
           "name": "rock_15",
           "position": [
            8.53,
            0.36,
            -17.73
           ],
           "euler": [
            0,
            38.08,
            0
           ],
           "mesh": {
            "box": [
             1.66,
             1.07,
             1.31
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
            "box": [
             0.5,
             0.3,
             0.45
            ]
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
