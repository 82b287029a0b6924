package com.tarnwick.school;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
