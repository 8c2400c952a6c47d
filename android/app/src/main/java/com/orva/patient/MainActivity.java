package com.orva.patient;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
